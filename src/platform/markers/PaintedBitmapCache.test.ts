// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { fakePng } from '../fakes/fakePng';
import { MarkerBitmap } from '../map/MarkerBitmap';
import { PaintedBitmapCache } from './PaintedBitmapCache';

/**
 * Builds a counting paint function whose own runs yield bitmaps 10, 11, 12 ... pixels wide, so
 * separate paints differ in width as well as identity. The given `lasting` goes with each result;
 * false plays the part of a missing font.
 */
const painter = (lasting = true) => {
  let width = 10;
  return vi.fn(async () => ({
    bitmap: MarkerBitmap.fromBytes(fakePng(width++, 10)),
    lasting,
  }));
};

describe('PaintedBitmapCache', () => {
  it('paints a label and glyph once and hands out the same bitmap again', async () => {
    const cache = new PaintedBitmapCache();
    const paint = painter();
    const first = await cache.glyph('B 2455 UJD', 'directions_car', paint);
    // A second ask while nothing has changed, and one while the first is still painting.
    const [again, concurrent] = await Promise.all([
      cache.glyph('B 2455 UJD', 'directions_car', paint),
      cache.glyph('B 2455 UJD', 'directions_car', paint),
    ]);
    // The cache stores the promise of the first paint under its key, so both asks resolve to the
    // very same object, not to an equal copy.
    expect(again).toBe(first);
    expect(concurrent).toBe(first);
    expect(paint).toHaveBeenCalledTimes(1);
  });

  // The key is the JSON of the pair. Joined plainly, the last case would read "B 2455
  // UJDdirections_car" for both asks and wrongly share one bitmap; as JSON arrays the two keys
  // differ.
  it.each([
    ['another label', 'B 9999 XX', 'directions_car'],
    ['another glyph', 'B 2455 UJD', 'motorcycle'],
    // Parts must not run together into the same key.
    ['the same text split otherwise', 'B 2455 UJDd', 'irections_car'],
  ])('paints anew for %s', async (_what, label, glyph) => {
    const cache = new PaintedBitmapCache();
    const paint = painter();
    const first = await cache.glyph('B 2455 UJD', 'directions_car', paint);
    const other = await cache.glyph(label, glyph, paint);
    expect(other).not.toBe(first);
    expect(paint).toHaveBeenCalledTimes(2);
  });

  it('keeps picture bitmaps per picture object and label', async () => {
    const cache = new PaintedBitmapCache();
    const paint = painter();
    const mom = {};
    const first = await cache.picture('My Mom', mom, paint);
    expect(await cache.picture('My Mom', mom, paint)).toBe(first);
    // A fresh `{}` looks the same as `mom` but is another object, so it gets its own map of
    // labels.
    expect(await cache.picture('My Mom', {}, paint)).not.toBe(first);
    expect(await cache.picture('My Dad', mom, paint)).not.toBe(first);
    expect(paint).toHaveBeenCalledTimes(3);
  });

  it('forgets a failed paint, so that the next ask paints again', async () => {
    const cache = new PaintedBitmapCache();
    const paint = painter();
    paint.mockRejectedValueOnce(new Error('no canvas'));
    await expect(cache.glyph('A', 'g', paint)).rejects.toThrow('no canvas');
    const bitmap = await cache.glyph('A', 'g', paint);
    // The rejected call never ran the painter's own body, so its width counter still stood at 10
    // for the retry.
    expect(bitmap.pixelWidth).toBe(10);
    expect(await cache.glyph('A', 'g', paint)).toBe(bitmap);
    expect(paint).toHaveBeenCalledTimes(2);
  });

  it('hands out a bitmap drawn with stand-in fonts but paints it again next time', async () => {
    const cache = new PaintedBitmapCache();
    const paint = painter(false);
    const first = await cache.glyph('A', 'g', paint);
    const second = await cache.glyph('A', 'g', paint);
    // With `lasting` false the entry is deleted before the paint's promise resolves, so an ask
    // made after awaiting the first finds nothing kept.
    expect(second).not.toBe(first);
    expect(paint).toHaveBeenCalledTimes(2);
  });
});
