import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import type { MapController } from '../platform/map/MapController';
import type { Marker } from '../platform/map/Marker';

/** Animates the camera to the page's marker at the page's `zoom`; nothing while there is none. */
export function centreOnMarker(
  state: { readonly mapController: MapController | undefined; readonly zoom: number },
  marker: Marker | null | undefined,
): void {
  if (!marker || !state.mapController) return;
  const update = CameraUpdate.newCameraPosition(cameraPosition(marker.position, state.zoom));
  state.mapController.animateCamera(update).catch(() => {
    // A map that cannot move changes nothing on the page.
  });
}
