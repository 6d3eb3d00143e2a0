import { vi } from 'vitest';
import type { DecodedImage } from '../drawing';
import { MarkerBitmap } from '../map/MarkerBitmap';
import type { MarkerPainter } from '../markerPainter';
import { installFacility } from '../registry';
import { fakePng } from './fakePng';

/** What the fake painter decodes every image to. */
export const fakeDecodedImage = { width: 48, height: 48 } as DecodedImage;

/**
 * Installs a marker painter that paints nothing: each painted bitmap is a fake PNG of its own
 * width (100, 101, ...; 110 high), every asset reads as three bytes and decodes to
 * `fakeDecodedImage`, and every asset icon is a 48 x 48 bitmap. All methods are `vi.fn`s.
 */
export function installFakeMarkerPainter() {
  let painted = 0;
  const bitmap = () => MarkerBitmap.fromBytes(fakePng(100 + painted++, 110));
  const painter = {
    paintGlyphMarker: vi.fn(async (_label: string, _glyph: string) => bitmap()),
    paintPictureMarker: vi.fn(async (_label: string, _picture: DecodedImage) => bitmap()),
    readAsset: vi.fn(async (_path: string) => new Uint8Array([1, 2, 3])),
    decodeImageBytes: vi.fn(async (_bytes: Uint8Array) => fakeDecodedImage),
    loadAssetIcon: vi.fn(async (_path: string, _devicePixelRatio: number) =>
      MarkerBitmap.fromBytes(fakePng(48, 48)),
    ),
  } satisfies MarkerPainter;
  installFacility('markerPainter', painter);
  return painter;
}
