// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { croppedSize, presetOfRatio, presetRatio } from './cropGeometry';

describe('crop geometry', () => {
  // For 900 x 1600 the height sets the scale, 700 / 1600 = 0.4375, and the width 393.75 rounds to
  // 394. 300 x 200 is not enlarged, and 0.4 would round to 0 but is held at 1.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 700, height: 525 },
    ],
    [
      { width: 1200, height: 1200 },
      { width: 700, height: 700 },
    ],
    [
      { width: 900, height: 1600 },
      { width: 394, height: 700 },
    ],
    [
      { width: 300, height: 200 },
      { width: 300, height: 200 },
    ],
    [
      { width: 0.4, height: 0.4 },
      { width: 1, height: 1 },
    ],
  ])('fits a crop of %o into 700 x 700 as %o', (area, size) => {
    expect(croppedSize(area, 700, 700)).toEqual(size);
  });

  it('takes the picture’s own proportions for "original" and fixed ones for the rest', () => {
    const picture = { width: 1000, height: 500 };
    expect(presetRatio('original', picture)).toBe(2);
    expect(presetRatio('original', { width: 0, height: 0 })).toBe(1);
    expect(presetRatio('16x9', picture)).toBeCloseTo(16 / 9);
    // "original" comes first but is 1000 / 500 = 2 here, so the search for 1 passes it and finds
    // "square"; the next line looks for that 2.
    expect(presetOfRatio(['original', 'square', '3x2'], 1, picture)).toBe('square');
    expect(presetOfRatio(['original', 'square'], 2, picture)).toBe('original');
    expect(presetOfRatio(['square'], 1.5, picture)).toBeUndefined();
  });
});
