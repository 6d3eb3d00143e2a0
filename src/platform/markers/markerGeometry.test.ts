// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { markerGeometry } from './markerGeometry';

describe('markerGeometry', () => {
  // The box keeps 101.6 + 30 = 131.6, while the bitmap truncates the label first: 101 + 30 = 131
  // wide and 35 + 25 + 50 = 110 high. Sums with fractions are compared by closeness because
  // floating point may not hit them exactly.
  it('cuts the bitmap to whole pixels while the box keeps the fraction', () => {
    const label = { width: 101.6, height: 35.2 };
    const box = markerGeometry.boxSize(label);
    expect(box.width).toBeCloseTo(131.6, 10);
    expect(box.height).toBeCloseTo(60.2, 10);
    expect(markerGeometry.bitmapSize(label)).toEqual({ width: 131, height: 110 });
    expect(markerGeometry.labelOrigin(box, 35.2).x).toBe(15);
    // Half of the 25 extra height, whatever the label's height: 30.1 - 17.6 = 12.5.
    expect(markerGeometry.labelOrigin(box, 35.2).y).toBeCloseTo(12.5, 10);
    // A 50-wide glyph centred on the box, standing on its bottom edge.
    expect(markerGeometry.figureOrigin(box, 50).x).toBeCloseTo(40.8, 10);
    expect(markerGeometry.figureOrigin(box, 50).y).toBeCloseTo(60.2, 10);
  });

  it('gives an empty label a box 30 wide and one line plus 25 high, glyph centred', () => {
    const label = { width: 0, height: 35.16 };
    const box = markerGeometry.boxSize(label);
    expect(box).toEqual({ width: 30, height: 60.16 });
    expect(markerGeometry.bitmapSize(label)).toEqual({ width: 30, height: 110 });
    // A figure wider than the box gets a negative x: 15 - 25 = -10, so it spans -10 to 40 around a
    // box of 0 to 30.
    expect(markerGeometry.figureOrigin(box, 50)).toEqual({ x: -10, y: 60.16 });
    expect(markerGeometry.labelOrigin(box, 35.16)).toEqual({ x: 15, y: 12.5 });
  });
});
