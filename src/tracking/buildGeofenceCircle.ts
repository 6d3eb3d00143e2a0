import type { LatLng } from '../models/LatLng';
import { Circle } from '../platform/map/Circle';

/** What a geofence page holds of its area. */
export interface GeofenceArea {
  readonly centre: LatLng | undefined;
  readonly radius: number;
  geofenceCircle: Circle | null;
}

/**
 * Replaces the page's circle "geo1" by one around its `centre` with its `radius` in metres:
 * translucent red, no visible outline. Runs inside a rebuild (or before the next build); a page
 * without a centre keeps its circle.
 */
export function buildGeofenceCircle(page: GeofenceArea): void {
  if (!page.centre) return;
  page.geofenceCircle = new Circle({
    circleId: 'geo1',
    center: page.centre,
    radius: page.radius,
    fillColor: 0x40ff0000,
    strokeColor: 0x00000000,
    strokeWidth: 2,
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
  });
}
