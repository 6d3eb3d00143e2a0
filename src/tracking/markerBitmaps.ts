import { glyphName } from '../core/glyphs';
import type { DecodedImage } from '../platform/drawing';
import type { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { facility } from '../platform/registry';
import { typeGlyph } from './typeGlyph';

export const elderlyImagePath = 'assets/images/1.5x/elderly.png';

/** A marker bitmap: the label in the teal box over the glyph of the type. */
export function buildTypeIconMarker(label: string, typeName: string): Promise<MarkerBitmap> {
  const glyph = glyphName(typeGlyph(typeName)) ?? '';
  return facility('markerPainter').paintGlyphMarker(label, glyph);
}

/** A marker bitmap: the label in the teal box over the picture. */
export function buildImageMarker(label: string, picture: DecodedImage): Promise<MarkerBitmap> {
  return facility('markerPainter').paintPictureMarker(label, picture);
}

/** Hands encoded bytes to the platform's image decoder. */
export function decodeImageBytes(bytes: Uint8Array): Promise<DecodedImage> {
  return facility('markerPainter').decodeImageBytes(bytes);
}

/** How the pages make and load marker pictures (painted by the marker painter facility). */
export const markerBitmaps = {
  buildTypeIconMarker,
  buildImageMarker,
  decodeImageBytes,
  readAsset: (path: string) => facility('markerPainter').readAsset(path),
};

/** Reads and decodes the picture of picture markers into the page's `elderlyImage`. */
export async function loadElderlyImage(state: {
  elderlyImage: DecodedImage | undefined;
  readonly mounted: boolean;
}): Promise<DecodedImage> {
  const bytes = await markerBitmaps.readAsset(elderlyImagePath);
  const image = await markerBitmaps.decodeImageBytes(bytes);
  if (state.mounted) state.elderlyImage = image;
  return image;
}
