// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { roundRadius } from './roundRadius';

describe('roundRadius', () => {
  // -2.5 gives -3 because the sign is set aside before rounding; Math.round alone would give -2.
  it.each([
    [250.4, 250],
    [250.5, 251],
    [250.49999, 250],
    [100, 100],
    [5000, 5000],
    [-2.5, -3],
  ])('%d becomes %d', (value, rounded) => {
    expect(roundRadius(value)).toBe(rounded);
  });
});
