/*
 * Decides whether two overlay values would look and behave the same on the map, so that a caller
 * can leave an unchanged layer alone. The marker, line and circle checks compare plain fields
 * directly and pass nested values to the small helpers, so freshly built but equal objects count
 * as the same.
 */
import type { LatLng } from '../../models/LatLng';
import type { Circle } from './Circle';
import type { Anchor, InfoWindow, Marker } from './Marker';
import type { PatternItem, Polyline } from './Polyline';

export function sameLatLng(a: LatLng, b: LatLng): boolean {
  // Exact comparison without tolerance: longitudes 180 and -180 differ, though they name the same
  // meridian.
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function sameAnchor(a: Anchor, b: Anchor): boolean {
  return a.x === b.x && a.y === b.y;
}

function sameInfoWindow(a: InfoWindow, b: InfoWindow): boolean {
  // A missing title equals another missing one, but not an empty string.
  return a.title === b.title && a.snippet === b.snippet && sameAnchor(a.anchor, b.anchor);
}

function samePatternItem(a: PatternItem, b: PatternItem): boolean {
  // Dots have no length, so equal kinds suffice for them; a dash of 10 and a dash of 20 differ.
  // The cast is needed because the equal kinds do not narrow the type of `b`.
  return a.kind === b.kind && (a.kind === 'dot' || a.length === (b as typeof a).length);
}

export function sameList<T>(
  a: readonly T[],
  b: readonly T[],
  same: (x: T, y: T) => boolean,
): boolean {
  // Without the length check, a list would equal any longer one that begins with it. Order counts,
  // and two empty lists are equal.
  return a.length === b.length && a.every((x, i) => same(x, b[i]));
}

/** Equal in everything the map shows; the handlers are not compared. */
export function sameMarker(a: Marker, b: Marker): boolean {
  return (
    a.markerId === b.markerId &&
    sameLatLng(a.position, b.position) &&
    a.icon.equals(b.icon) &&
    a.alpha === b.alpha &&
    sameAnchor(a.anchor, b.anchor) &&
    a.consumeTapEvents === b.consumeTapEvents &&
    a.draggable === b.draggable &&
    a.flat === b.flat &&
    sameInfoWindow(a.infoWindow, b.infoWindow) &&
    a.rotation === b.rotation &&
    a.visible === b.visible &&
    a.zIndex === b.zIndex
  );
}

/** Equal in how the line is stroked (colour, width, ends, joints, dashes, taps). */
export function samePolylineStyle(a: Polyline, b: Polyline): boolean {
  return (
    a.color === b.color &&
    a.width === b.width &&
    a.jointType === b.jointType &&
    a.startCap === b.startCap &&
    a.endCap === b.endCap &&
    a.consumeTapEvents === b.consumeTapEvents &&
    sameList(a.pattern, b.pattern, samePatternItem)
  );
}

export function samePolyline(a: Polyline, b: Polyline): boolean {
  // The points stand last, so a difference in a cheaper field spares the walk along a long line.
  return (
    a.polylineId === b.polylineId &&
    samePolylineStyle(a, b) &&
    a.geodesic === b.geodesic &&
    a.visible === b.visible &&
    a.zIndex === b.zIndex &&
    sameList(a.points, b.points, sameLatLng)
  );
}

/**
 * Replacing one tap handler by another leaves circles equal; gaining or losing one does not.
 */
export function sameCircle(a: Circle, b: Circle): boolean {
  return (
    a.circleId === b.circleId &&
    sameLatLng(a.center, b.center) &&
    a.radius === b.radius &&
    a.fillColor === b.fillColor &&
    a.strokeColor === b.strokeColor &&
    a.strokeWidth === b.strokeWidth &&
    a.visible === b.visible &&
    a.zIndex === b.zIndex &&
    a.consumeTapEvents === b.consumeTapEvents &&
    // Whether the circle takes taps at all depends on its having a handler.
    (a.onTap === undefined) === (b.onTap === undefined)
  );
}
