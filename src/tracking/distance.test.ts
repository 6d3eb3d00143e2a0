// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDistance, haversineKm } from './distance';

describe('formatDistance', () => {
  // Both limits are strict, so exactly 1 and exactly 1000 stay in metres. 1000.4 becomes 1.0004
  // km, rounds to "1.000" and loses its decimals, while 1.500 keeps its trailing zeros because
  // only an all-zero fraction is dropped.
  it.each([
    [0.5, '500mm'],
    [0, '0mm'],
    [0.0123456, '12.346mm'],
    [12, '12m'],
    [12.3456, '12.346m'],
    [1, '1m'],
    [1000, '1000m'],
    [1500, '1.500km'],
    [1000.4, '1km'],
    [5.004, '5.004m'],
    [123456.7, '123.457km'],
  ])('%d metres: %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('haversineKm', () => {
  it.each([
    ['the same point', [-6.168033, 106.900467, -6.168033, 106.900467], 0],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.19492664455873],
    ['pole to pole', [90, 0, -90, 0], 20015.086796020572],
    ['across Jakarta', [-6.1529818, 106.9065, -6.26374, 106.78828], 17.957],
  ])('%s', (_, [lat1, lng1, lat2, lng2], km) => {
    // The Jakarta figure is given to three decimals only, so it is compared more loosely than the
    // others.
    expect(haversineKm(lat1, lng1, lat2, lng2)).toBeCloseTo(km, km === 17.957 ? 3 : 9);
  });

  it('does not depend on the direction', () => {
    const there = haversineKm(-6.2, 106.8, -6.25, 106.85);
    expect(haversineKm(-6.25, 106.85, -6.2, 106.8)).toBeCloseTo(there, 12);
  });
});
