import type { CameraPosition } from '../platform/map/CameraPosition';

/** Keeps the camera's zoom in the page's `zoom` (no rebuild). */
export function rememberZoom(state: { zoom: number }, position: CameraPosition): void {
  state.zoom = position.zoom;
}
