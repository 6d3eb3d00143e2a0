import type { LatLngBounds } from '../../models/LatLng';
import type { CameraUpdate } from './CameraUpdate';

/**
 * Requests to one map view. Every request on a map that has been removed rejects.
 */
export interface MapController {
  /** Moves the camera at once; completes when the map has taken the request. */
  moveCamera(update: CameraUpdate): Promise<void>;
  /** Moves the camera with an animation; completes when the map has taken the request. */
  animateCamera(update: CameraUpdate): Promise<void>;
  /**
   * What the map shows. While the map has not been laid out (its container has no size) the
   * south-west latitude is exactly -90.
   */
  getVisibleRegion(): Promise<LatLngBounds>;
  getZoomLevel(): Promise<number>;
}
