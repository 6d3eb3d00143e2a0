import type { LatLng } from '../models/LatLng';
import { Marker, noInfoWindow } from '../platform/map/Marker';
import type { MarkerBitmap } from '../platform/map/MarkerBitmap';

/**
 * The pin "geo" of the geofence pages: its bottom middle stands on `centre`. With `onDragEnd`
 * it can be dragged, and the handler gets the point where it was dropped.
 */
export function geofencePin(
  centre: LatLng,
  icon: MarkerBitmap,
  onDragEnd?: (position: LatLng) => void,
): Marker {
  return new Marker({
    markerId: 'geo',
    position: centre,
    icon,
    anchor: { x: 0.5, y: 1.0 },
    draggable: onDragEnd !== undefined,
    flat: false,
    rotation: 0,
    alpha: 1.0,
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
    infoWindow: noInfoWindow,
    onDragEnd,
  });
}
