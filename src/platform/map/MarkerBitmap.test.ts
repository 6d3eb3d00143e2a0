// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakePng } from '../fakes/fakePng';
import { MarkerBitmap, pngSize } from './MarkerBitmap';

describe('MarkerBitmap', () => {
  it('shows a bitmap from bytes one pixel per screen pixel', () => {
    const bitmap = MarkerBitmap.fromBytes(fakePng(131, 110));
    expect(bitmap.url.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
    // Bytes carry no ratio of their own, so the screen's divides: 131 / 2.5 = 52.4 and 110 / 2.5 =
    // 44.
    expect(bitmap.displaySize(2.5)).toEqual({ width: 52.4, height: 44 });
    expect(bitmap.displaySize(1)).toEqual({ width: 131, height: 110 });
  });

  it.each([
    ['too short', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
    ['not a PNG', new Uint8Array(33).fill(1)],
    ['no width', fakePng(0, 10)],
  ])('refuses bytes that are %s', (_what, bytes) => {
    // Four bytes miss the 24-byte minimum; 33 ones pass it but fail the signature; a zero width is
    // refused too.
    expect(() => pngSize(bytes)).toThrow('Not a PNG image');
  });
});
