/*
 * Checks the life of the movement sound's player against a fake audio facility: it is kept in the
 * page state while it plays and cleared when it completes or is stopped. Several cases hold the
 * fake's players back, so that answers arrive after a second request or after the page has gone.
 * The stop counts then show that a late player is stopped instead of kept. Each case builds its
 * own page state and installs its own facility, which must happen before the first play.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayer } from '../platform/audio';
import { installFacility } from '../platform/registry';
import { installFakeAudio } from '../platform/fakes/fakeAudio';
import { playLiveSound, stopLiveSound } from './liveSound';

const page = () => ({ livePlayer: null as AudioPlayer | null, mounted: true });

describe('the movement sound', () => {
  it('plays live.mp3 from the assets, keeps its player and forgets it once completed', async () => {
    const audio = installFakeAudio();
    const state = page();
    await playLiveSound(state);
    expect(audio.newCache).toHaveBeenCalledWith('assets/');
    expect(audio.players[0].file).toBe('sound/live.mp3');
    expect(state.livePlayer).toBe(audio.players[0]);

    audio.players[0].complete();
    // Completion starts a stop that nobody awaits, and the field is cleared only after that stop
    // has resolved; these two turns let the pending promise steps run.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.livePlayer).toBeNull();
  });

  it('stops the running sound before the next one plays', async () => {
    const audio = installFakeAudio();
    const state = page();
    await playLiveSound(state);
    await playLiveSound(state);
    // One stop for the first player and none for the second: the second play stops the kept player
    // before it asks for a new one.
    expect(audio.players.map((p) => p.stopped)).toEqual([1, 0]);
    expect(state.livePlayer).toBe(audio.players[1]);
  });

  it('keeps only the newest of two plays whose players come late', async () => {
    const audio = installFakeAudio();
    audio.hold = true;
    const state = page();
    const first = playLiveSound(state);
    // Neither call finds a kept player to stop, since both start before any player arrives. The
    // request number decides instead: the first player belongs to request 1 while 2 is the latest,
    // so it is stopped on arrival.
    const second = playLiveSound(state);
    audio.releaseAll();
    await Promise.all([first, second]);
    expect(audio.players.map((p) => p.stopped)).toEqual([1, 0]);
    expect(state.livePlayer).toBe(audio.players[1]);
    await stopLiveSound(state);
    expect(audio.players[1].stopped).toBe(1);
    expect(state.livePlayer).toBeNull();
  });

  it('stops a player that arrives after its page has gone', async () => {
    const audio = installFakeAudio();
    audio.hold = true;
    const state = page();
    const playing = playLiveSound(state);
    state.mounted = false;
    // Nothing is kept yet, so this stop has no effect; the cleared mounted flag is what makes the
    // late player stop.
    await stopLiveSound(state);
    audio.releaseAll();
    await playing;
    expect(audio.players[0].stopped).toBe(1);
    expect(state.livePlayer).toBeNull();
  });

  it('ends quietly when the sound cannot be played', async () => {
    const state = page();
    installFacility('audio', {
      newCache: () => ({ play: () => Promise.reject(new Error('no sound')) }),
    });
    // Callers may start the sound without handling errors, so a rejected play must still resolve.
    await expect(playLiveSound(state)).resolves.toBeUndefined();
    expect(state.livePlayer).toBeNull();
  });
});
