import type { LatLng } from '../../models/LatLng';

/** Where the camera looks: target, zoom level, bearing and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Always 0 in this app: the map does not rotate. */
  readonly bearing: number;
  /** Always 0 in this app: the map is not tilted. */
  readonly tilt: number;
}

/** A camera position with bearing and tilt 0. */
export function cameraPosition(target: LatLng, zoom: number): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}
