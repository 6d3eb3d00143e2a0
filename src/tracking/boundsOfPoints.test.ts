// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LatLng } from '../models/LatLng';
import { boundsOfPoints } from './boundsOfPoints';

/**
 * Flattens the bounds to south, west, north, east, the order in which the expectations below list
 * their numbers.
 */
const corners = (points: LatLng[]) => {
  const { southwest: sw, northeast: ne } = boundsOfPoints(points);
  return [sw.latitude, sw.longitude, ne.latitude, ne.longitude];
};

describe('boundsOfPoints', () => {
  it('gives one position as both corners', () => {
    expect(corners([new LatLng(-6.168033, 106.900467)])).toEqual([
      -6.168033, 106.900467, -6.168033, 106.900467,
    ]);
  });

  // The fourth point supplies both minima and the third both maxima, so neither corner comes from
  // the point that seeds the search.
  it('takes the extremes of each coordinate from any of the positions', () => {
    const points = [
      new LatLng(-6.168033, 106.900467),
      new LatLng(-6.16477, 106.90063),
      new LatLng(-6.158637, 106.906376),
      new LatLng(-6.2, 106.8),
    ];
    expect(corners(points)).toEqual([-6.2, 106.8, -6.158637, 106.906376]);
  });

  // West becomes -179 and east 179, so the box spans 358 degrees of longitude instead of the 2
  // between the points.
  it('compares longitudes as plain numbers across the 180th meridian', () => {
    expect(corners([new LatLng(1, 179), new LatLng(2, -179)])).toEqual([1, -179, 2, 179]);
  });

  it('refuses an empty list', () => {
    expect(() => boundsOfPoints([])).toThrow(RangeError);
  });
});
