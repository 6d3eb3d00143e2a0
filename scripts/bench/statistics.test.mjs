/*
 * Checks the benchmark's median, percentile and summary on small hand-worked lists. The flag cases
 * compare whole arrays, so an extra flag fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile, summarise } from './statistics.mjs';

describe('benchmark statistics', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest-rank percentile', () => {
    const values = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    expect(percentile(values, 0.9)).toBe(9);
    expect(percentile(values, 1)).toBe(10);
    expect(percentile([7], 0.9)).toBe(7);
  });

  // The limit itself passes: 10 to 13 around a median of 10 swings 3 / 10 = 0.3, and only more is
  // flagged.
  it.each([
    ['steady', [10, 11, 12, 11, 10], []],
    ['a spread above 30 % of the median', [10, 14, 10, 10, 10], ['swings 40 %']],
    ['exactly 30 %', [10, 13, 10, 10, 10], []],
    ['too few runs', [10, 10, 10, 10], ['n < 5']],
    ['zero in every run', [0, 0, 0, 0, 0], []],
    ['a zero median with a spread', [0, 0, 0, 2, 3], ['swings ∞ %']],
  ])('flags %s', (_, values, flags) => {
    expect(summarise(values).flags).toEqual(flags);
  });

  // NaN is dropped before counting, so five runs remain.
  it('leaves failed runs out of the figure', () => {
    const s = summarise([10, NaN, 12, 11, 10, 10]);
    expect(s).toMatchObject({ median: 10, min: 10, max: 12, n: 5 });
  });
});
