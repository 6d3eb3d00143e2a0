// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../models/LatLng';
import { pathPoints } from './pathPoints';

describe('pathPoints', () => {
  it('keeps a straight line as given', () => {
    const points = [new LatLng(-6.168033, 106.900467), new LatLng(-6.16477, 106.90063)];
    // Each pair is latitude first, then longitude.
    expect(pathPoints(points, false)).toEqual([
      [-6.168033, 106.900467],
      [-6.16477, 106.90063],
    ]);
  });

  it('crosses the 180th meridian the short way', () => {
    // The step from 179 to -179 is nearly a whole turn, (179 + 179) / 360 rounds to 1, so 360 is
    // added and -179 becomes 181.
    expect(pathPoints([new LatLng(0, 179), new LatLng(0, -179)], false)).toEqual([
      [0, 179],
      [0, 181],
    ]);
  });

  it('follows the great circle for a geodesic line', () => {
    // Two points on the 60th parallel: the great circle between them bulges towards the pole.
    const path = pathPoints([new LatLng(60, 0), new LatLng(60, 90)], true);
    expect(path[0]).toEqual([60, 0]);
    expect(path[path.length - 1]).toEqual([60, 90]);
    // The ends are about 41.4 degrees apart, giving 42 steps of at most one degree and 43 points.
    expect(path.length).toBeGreaterThan(10);
    // Index 21 of 43 is the halfway point, near latitude 67.8.
    const middle = path[Math.floor(path.length / 2)];
    expect(middle[0]).toBeGreaterThan(65);
    expect(middle[1]).toBeCloseTo(45, 0);
  });
});
