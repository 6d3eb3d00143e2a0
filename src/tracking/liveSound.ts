import type { AudioPlayer } from '../platform/audio';
import { facility } from '../platform/registry';

/** The page fields that the movement sound uses. */
export interface LiveSoundFields {
  livePlayer: AudioPlayer | null;
  readonly mounted: boolean;
}

const ignore = () => {};
/** The latest play request of each page: an older answer that comes late is not kept. */
const latestRequest = new WeakMap<LiveSoundFields, number>();

/**
 * Stops the movement sound if one plays, then plays "assets/sound/live.mp3" and keeps its
 * player in `livePlayer` until it completes or is stopped.
 */
export async function playLiveSound(state: LiveSoundFields): Promise<void> {
  void stopLiveSound(state);
  const request = (latestRequest.get(state) ?? 0) + 1;
  latestRequest.set(state, request);
  let player: AudioPlayer;
  try {
    player = await facility('audio').newCache('assets/').play('sound/live.mp3');
  } catch {
    return;
  }
  // A player that arrives for a page that is gone, or after a newer request, is stopped:
  // only one movement sound plays, and none outlives its page.
  if (!state.mounted || latestRequest.get(state) !== request) {
    player.stop().catch(ignore);
    return;
  }
  state.livePlayer = player;
  player.onComplete(() => {
    if (state.livePlayer === player) void stopLiveSound(state);
  });
}

/** Stops the kept player, if any, and forgets it once it has stopped. */
export async function stopLiveSound(state: LiveSoundFields): Promise<void> {
  const player = state.livePlayer;
  if (!player) return;
  try {
    await player.stop();
  } catch {
    return;
  }
  // A newer player may have been kept meanwhile; that one stays.
  if (state.livePlayer === player) state.livePlayer = null;
}
