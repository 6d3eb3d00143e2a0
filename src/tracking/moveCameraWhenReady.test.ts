// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, LatLngBounds } from '../models/LatLng';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import type { MapController } from '../platform/map/MapController';
import { cameraRetry, moveCameraWhenReady } from './moveCameraWhenReady';

const region = (southLatitude: number) =>
  new LatLngBounds(new LatLng(southLatitude, 100), new LatLng(10, 110));

/** A controller whose visible region answers the given south latitudes in turn, then 5. */
function fakeController(southLatitudes: number[]) {
  // Copied because each query shifts one answer off the list, and the caller's array should stay
  // as it was.
  const answers = [...southLatitudes];
  return {
    moveCamera: vi.fn(async () => {}),
    animateCamera: vi.fn(async () => {}),
    getVisibleRegion: vi.fn(async () => region(answers.shift() ?? 5)),
    getZoomLevel: vi.fn(async () => 15),
  } satisfies MapController;
}

const update = CameraUpdate.newCameraPosition(
  cameraPosition(new LatLng(-6.168033, 106.900467), 15),
);

describe('moveCameraWhenReady', () => {
  // The pause between tries is a timer, so fake timers let these cases run through seconds of
  // retries at once. They also move Date.now, which the time limit below relies on.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each try uses up two answers, and one -90 in either is enough for another try. In the fourth
  // row the tries see -90 and -90, then -90 and -90, then 5 and -90, and the fourth gets 5 twice
  // from the default. Only exactly -90 counts, so -89.9 ends at the first try.
  it.each([
    ['laid out at once', [5, 5], 1],
    ['-90 in the first query', [-90, 5], 2],
    ['-90 in the second query', [5, -90], 2],
    ['-90 in both, three times', [-90, -90, -90, -90, 5, -90], 4],
    ['-89.9 is laid out', [-89.9, -89.9], 1],
  ])('moves the camera until the map is laid out: %s', async (_name, answers, moves) => {
    const controller = fakeController(answers);
    const done = moveCameraWhenReady(
      { mapController: controller, mounted: true },
      update,
      controller,
    );
    await vi.runAllTimersAsync();
    await done;
    expect(controller.moveCamera).toHaveBeenCalledTimes(moves);
    expect(controller.moveCamera).toHaveBeenLastCalledWith(update);
    expect(controller.getVisibleRegion).toHaveBeenCalledTimes(2 * moves);
  });

  it('keeps trying for seconds, long enough for a slow layout, then gives up', async () => {
    // At two queries a try, the 50 tries use at most 100 answers, so the list never runs out and
    // the map never appears laid out.
    const controller = fakeController(Array(1000).fill(-90));
    const startedAt = Date.now();
    let finished = false;
    const done = moveCameraWhenReady(
      { mapController: controller, mounted: true },
      update,
      controller,
    ).then(() => (finished = true));

    // A map still laid out after three seconds is still waited for.
    await vi.advanceTimersByTimeAsync(3000);
    const movesAtThreeSeconds = controller.moveCamera.mock.calls.length;
    expect(finished).toBe(false);
    // Two more pauses of 100 ms, enough for at least one further try.
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.moveCamera.mock.calls.length).toBeGreaterThan(movesAtThreeSeconds);

    await vi.runAllTimersAsync();
    await done;
    // 50 tries with a 100 ms pause after each come to about 5 seconds, well inside this limit.
    expect(Date.now() - startedAt).toBeLessThanOrEqual(10_000);
    const moves = controller.moveCamera.mock.calls.length;
    // More time passes after the end to show that no retry is still scheduled.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.moveCamera).toHaveBeenCalledTimes(moves);
  });

  it('stops when the map has been removed or the page has gone', async () => {
    const removed = fakeController([-90, -90]);
    // The rejection replaces the prepared answers. The move comes before the query, so exactly one
    // is made before the failure ends the loop.
    removed.getVisibleRegion.mockRejectedValue(new Error('The map has been removed'));
    await expect(
      moveCameraWhenReady({ mapController: removed, mounted: true }, update, removed),
    ).resolves.toBeUndefined();
    expect(removed.moveCamera).toHaveBeenCalledTimes(1);

    const waiting = fakeController(Array(10).fill(-90));
    const state = { mapController: waiting, mounted: true };
    const done = moveCameraWhenReady(state, update, waiting);
    await vi.advanceTimersByTimeAsync(cameraRetry.pauseMs * 2);
    // The page goes while a pause is running. The flag is read at the start of each try, so the
    // loop wakes once more and returns without moving the camera.
    state.mounted = false;
    const movesSoFar = waiting.moveCamera.mock.calls.length;
    await vi.runAllTimersAsync();
    await done;
    expect(waiting.moveCamera).toHaveBeenCalledTimes(movesSoFar);
  });
});
