import type { LatLngBounds } from '../../models/LatLng';
import type { CameraPosition } from './CameraPosition';

/** A request to move the camera: to a new position, or so that the bounds fit the map. */
export type CameraUpdate =
  | { readonly kind: 'position'; readonly position: CameraPosition }
  | {
      readonly kind: 'bounds';
      readonly bounds: LatLngBounds;
      /** Space kept free around the bounds, in logical pixels. */
      readonly padding: number;
    };

export const CameraUpdate = {
  newCameraPosition(position: CameraPosition): CameraUpdate {
    return { kind: 'position', position };
  },
  newLatLngBounds(bounds: LatLngBounds, padding: number): CameraUpdate {
    return { kind: 'bounds', bounds, padding };
  },
};
