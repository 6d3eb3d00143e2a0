// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LatLng } from './LatLng';

describe('LatLng', () => {
  // 190 becomes 370 % 360 = 10, less 180 is -170; -190 leaves the remainder -10, raised to 350,
  // which gives 170. The upper end is excluded, so 180 itself turns into -180.
  it.each([
    [180, -180],
    [190, -170],
    [-190, 170],
    [-180, -180],
    [540, -180],
    [359, -1],
    [-360, 0],
    [106.900467, 106.900467],
    [179.99999999999997, 179.99999999999997],
    [-180.00000000000003, -180],
  ])('wraps longitude %d to %d', (longitude, wrapped) => {
    expect(new LatLng(0, longitude).longitude).toBe(wrapped);
  });

  // Rounding is the risk here: -180.00000000000003 leaves a remainder so small that adding 360
  // gives exactly 360, and 180 would come out without the special case.
  it('keeps every longitude it makes inside [-180, 180)', () => {
    for (const longitude of [
      -540.0000000000001,
      -180.00000000000003,
      179.9999999999999,
      1e9 + 0.5,
    ]) {
      const wrapped = new LatLng(0, longitude).longitude;
      expect(wrapped).toBeGreaterThanOrEqual(-180);
      expect(wrapped).toBeLessThan(180);
    }
  });

  it('never yields negative zero', () => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(new LatLng(0, -0).longitude, 0)).toBe(true);
    expect(Object.is(new LatLng(0, 180 + 180).longitude, 0)).toBe(true);
  });

  it.each([
    [95, 90],
    [-95, -90],
    [90, 90],
    [-6.168033, -6.168033],
  ])('clamps latitude %d to %d', (latitude, clamped) => {
    expect(new LatLng(latitude, 0).latitude).toBe(clamped);
  });
});
