import type { LatLng } from '../models/LatLng';
import type { Marker } from '../platform/map/Marker';
import type { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { mapMarker } from './mapOverlays';

/**
 * The pin "geo" of the geofence pages: its bottom middle stands on `centre`. With `onDragEnd`
 * it can be dragged, and the handler gets the point where it was dropped.
 */
export function geofencePin(
  centre: LatLng,
  icon: MarkerBitmap,
  onDragEnd?: (position: LatLng) => void,
): Marker {
  return mapMarker('geo', centre, icon, {
    anchor: { x: 0.5, y: 1.0 },
    draggable: onDragEnd !== undefined,
    onDragEnd,
  });
}
