import type { LatLng } from '../../models/LatLng';

const degree = Math.PI / 180;
/** The longest piece of a great circle drawn as one straight segment, in radians. */
const maxStep = 1 * degree;

/**
 * The points to draw for a line through `points`: each step takes the short way round (across
 * the 180th meridian where that is shorter), with longitudes kept continuous for the map; a
 * geodesic line gets points along the great circle between its given points.
 */
export function pathPoints(points: readonly LatLng[], geodesic: boolean): [number, number][] {
  const out: [number, number][] = [];
  points.forEach((point, i) => {
    if (i > 0 && geodesic) {
      for (const [lat, lng] of greatCircleBetween(points[i - 1], point)) {
        out.push([lat, continueLongitude(out[out.length - 1][1], lng)]);
      }
    }
    const previous = out[out.length - 1];
    out.push([
      point.latitude,
      previous ? continueLongitude(previous[1], point.longitude) : point.longitude,
    ]);
  });
  return out;
}

/** `longitude` moved by whole turns to lie within half a turn of `previous`. */
function continueLongitude(previous: number, longitude: number): number {
  return longitude + 360 * Math.round((previous - longitude) / 360);
}

/** Points strictly between a and b on the great circle, at most `maxStep` apart. */
function greatCircleBetween(a: LatLng, b: LatLng): [number, number][] {
  const p = toVector(a);
  const q = toVector(b);
  const dot = Math.min(1, Math.max(-1, p[0] * q[0] + p[1] * q[1] + p[2] * q[2]));
  const angle = Math.acos(dot);
  const steps = Math.ceil(angle / maxStep);
  // Equal or opposite points have no one great circle: draw them as given.
  if (steps < 2 || Math.sin(angle) < 1e-12) return [];
  const result: [number, number][] = [];
  for (let s = 1; s < steps; s++) {
    const t = s / steps;
    const wa = Math.sin((1 - t) * angle) / Math.sin(angle);
    const wb = Math.sin(t * angle) / Math.sin(angle);
    const v = [0, 1, 2].map((k) => wa * p[k] + wb * q[k]);
    result.push([
      Math.atan2(v[2], Math.hypot(v[0], v[1])) / degree,
      Math.atan2(v[1], v[0]) / degree,
    ]);
  }
  return result;
}

function toVector(point: LatLng): [number, number, number] {
  const lat = point.latitude * degree;
  const lng = point.longitude * degree;
  return [Math.cos(lat) * Math.cos(lng), Math.cos(lat) * Math.sin(lng), Math.sin(lat)];
}
