import { vi } from 'vitest';
import type { AudioCache, AudioPlayer } from '../audio';
import { installFacility } from '../registry';

/** A player that records its stops and can be made to complete. */
export interface FakePlayer extends AudioPlayer {
  readonly file: string;
  stopped: number;
  complete(): void;
}

/**
 * Installs an audio facility whose plays answer at once (or when `hold` is set, when the test
 * releases them); `players` lists every player handed out.
 */
export function installFakeAudio() {
  const players: FakePlayer[] = [];
  const held: (() => void)[] = [];
  const preloaded: string[] = [];
  const fake = {
    players,
    preloaded,
    hold: false,
    releaseAll: () => held.splice(0).forEach((go) => go()),
  };
  const cache: AudioCache = {
    preload: (file) => preloaded.push(file),
    play: (file) =>
      new Promise((resolve) => {
        const listeners = new Set<() => void>();
        const player: FakePlayer = {
          file,
          stopped: 0,
          stop: async () => {
            player.stopped++;
          },
          onComplete: (listener) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          complete: () => listeners.forEach((l) => l()),
        };
        players.push(player);
        if (fake.hold) held.push(() => resolve(player));
        else resolve(player);
      }),
  };
  const newCache = vi.fn(() => cache);
  installFacility('audio', { newCache });
  return Object.assign(fake, { newCache });
}
