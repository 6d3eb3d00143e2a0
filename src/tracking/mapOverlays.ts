import type { LatLng } from '../models/LatLng';
import { Marker, noInfoWindow, type Anchor, type MarkerId } from '../platform/map/Marker';
import type { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { Polyline, type PolylineId } from '../platform/map/Polyline';

/** What differs between the app's markers; the rest is the same on every map page. */
export interface MarkerLook {
  anchor: Anchor;
  flat?: boolean;
  rotation?: number;
  visible?: boolean;
  draggable?: boolean;
  onTap?: () => void;
  onDragEnd?: (position: LatLng) => void;
}

/**
 * A marker as the map pages make them: opaque, z-index 0, taps not kept from the map, an info
 * window without texts; not flat, not turned, visible and fixed unless `look` says otherwise.
 */
export function mapMarker(
  markerId: MarkerId,
  position: LatLng,
  icon: MarkerBitmap,
  look: MarkerLook,
): Marker {
  return new Marker({
    markerId,
    position,
    icon,
    anchor: look.anchor,
    alpha: 1.0,
    draggable: look.draggable ?? false,
    consumeTapEvents: false,
    flat: look.flat ?? false,
    rotation: look.rotation ?? 0,
    visible: look.visible ?? true,
    zIndex: 0,
    infoWindow: noInfoWindow,
    onTap: look.onTap,
    onDragEnd: look.onDragEnd,
  });
}

/** What differs between the app's lines. */
export interface LineLook {
  color: number;
  width: number;
  geodesic?: boolean;
}

/**
 * A line as the map pages draw them: solid, butt caps, mitred joints, visible, z-index 0, taps
 * not kept from the map; `points` is the page's own list (a point appended to it belongs to the
 * line once the line is given to the map again).
 */
export function mapPolyline(
  polylineId: PolylineId,
  points: readonly LatLng[],
  look: LineLook,
): Polyline {
  return new Polyline({
    polylineId,
    points,
    color: look.color,
    width: look.width,
    geodesic: look.geodesic ?? false,
    startCap: 'butt',
    endCap: 'butt',
    jointType: 'mitered',
    pattern: [],
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
  });
}
