import { LatLng, LatLngBounds } from '../models/LatLng';

/**
 * The smallest bounds holding every point (at least one). Longitudes are compared as plain
 * numbers, so points on both sides of the 180th meridian span the long way round.
 */
export function boundsOfPoints(points: readonly LatLng[]): LatLngBounds {
  if (points.length === 0) throw new RangeError('No points');
  let south = points[0].latitude;
  let north = south;
  let west = points[0].longitude;
  let east = west;
  for (const point of points.slice(1)) {
    if (point.latitude > north) north = point.latitude;
    if (point.latitude < south) south = point.latitude;
    if (point.longitude > east) east = point.longitude;
    if (point.longitude < west) west = point.longitude;
  }
  return new LatLngBounds(new LatLng(south, west), new LatLng(north, east));
}
