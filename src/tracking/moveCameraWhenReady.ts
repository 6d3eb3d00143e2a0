import type { CameraUpdate } from '../platform/map/CameraUpdate';
import type { MapController } from '../platform/map/MapController';

/** Pause between two tries, and how many tries at most (about five seconds in all). */
export const cameraRetry = { pauseMs: 100, maxTries: 50 };

const ignore = () => {};

function notLaidOut(southLatitude: number): boolean {
  return southLatitude === -90;
}

/**
 * Moves the camera, then asks twice for the visible region; while either answer says that the
 * map has not been laid out (south-west latitude -90), tries again after a short pause. Stops
 * when the map is laid out, when a request fails (a removed map), when the page is gone or
 * after `cameraRetry.maxTries` tries. Callers do not wait for it.
 */
export async function moveCameraWhenReady(
  state: { readonly mapController: MapController | undefined; readonly mounted: boolean },
  update: CameraUpdate,
  controller: MapController,
): Promise<void> {
  for (let tries = 1; tries <= cameraRetry.maxTries; tries++) {
    if (!state.mounted) return;
    controller.moveCamera(update).catch(ignore);
    // The page's own controller gets the request too (on the map pages it is the same one).
    if (state.mapController && state.mapController !== controller) {
      state.mapController.moveCamera(update).catch(ignore);
    }
    try {
      const first = await controller.getVisibleRegion();
      const second = await controller.getVisibleRegion();
      if (!notLaidOut(first.southwest.latitude) && !notLaidOut(second.southwest.latitude)) return;
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, cameraRetry.pauseMs));
  }
}
