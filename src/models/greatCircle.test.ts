// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { greatCircle } from './greatCircle';

describe('greatCircle.distanceKm', () => {
  // On a sphere of radius 6371 km one degree along the equator is 6371 × π / 180, about 111.195
  // km, and pole to pole is 6371 × π, about 20015.087 km.
  it.each([
    ['the same point', [-6.168033, 106.900467, -6.168033, 106.900467], 0],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.19492664455873],
    ['pole to pole', [90, 0, -90, 0], 20015.086796020572],
    ['across Jakarta', [-6.1529818, 106.9065, -6.26374, 106.78828], 17.957],
  ])('%s', (_, [lat1, lng1, lat2, lng2], km) => {
    // The Jakarta figure is written to three decimals only, so it is matched within 0.0005 km.
    expect(greatCircle.distanceKm(lat1, lng1, lat2, lng2)).toBeCloseTo(km, km === 17.957 ? 3 : 9);
  });

  it('does not depend on the direction', () => {
    const there = greatCircle.distanceKm(-6.2, 106.8, -6.25, 106.85);
    expect(greatCircle.distanceKm(-6.25, 106.85, -6.2, 106.8)).toBeCloseTo(there, 12);
  });
});
