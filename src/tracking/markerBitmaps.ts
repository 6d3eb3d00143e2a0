import {
  createDrawingCanvas,
  decodeImage,
  encodePng,
  loadFont,
  readAssetBytes,
  type DecodedImage,
  type DrawingContext,
} from '../platform/drawing';
import { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { markerGeometry, type Size } from './markerGeometry';
import {
  glyphFont,
  ImageMarkerPainter,
  labelFont,
  labelFontSize,
  measureText,
  paintImageMarker,
  paintTypeIconMarker,
  TypeIconMarkerPainter,
} from './markerPainters';

export const elderlyImagePath = 'assets/images/1.5x/elderly.png';

/** Measures the label, paints a bitmap of the marker's size and hands it over as PNG bytes. */
async function paintMarker(
  label: string,
  paint: (context: DrawingContext, size: Size) => void,
): Promise<MarkerBitmap> {
  // The label's web font must be there before it is measured.
  await loadFont(labelFont, label || ' ');
  const measuring = createDrawingCanvas(1, 1).context;
  const laidOut = measureText(measuring, labelFont, label, labelFontSize);
  const bitmap = markerGeometry.bitmapSize(laidOut);
  const { canvas, context } = createDrawingCanvas(bitmap.width, bitmap.height);
  paint(context, markerGeometry.boxSize(laidOut));
  return MarkerBitmap.fromBytes(await encodePng(canvas));
}

/** A marker bitmap: the label in the teal box over the glyph of the type. */
export async function buildTypeIconMarker(label: string, typeName: string): Promise<MarkerBitmap> {
  const painter = new TypeIconMarkerPainter(label, typeName);
  // Any glyph text makes the browser fetch the icon font; it must be there before painting.
  await loadFont(glyphFont, 'directions_walk');
  return paintMarker(label, (context, size) => paintTypeIconMarker(painter, context, size));
}

/** A marker bitmap: the label in the teal box over the picture. */
export async function buildImageMarker(
  label: string,
  picture: DecodedImage,
): Promise<MarkerBitmap> {
  const painter = new ImageMarkerPainter(label, picture);
  return paintMarker(label, (context, size) => paintImageMarker(painter, context, size));
}

/** Hands encoded bytes to the platform's image decoder. */
export function decodeImageBytes(bytes: Uint8Array): Promise<DecodedImage> {
  return decodeImage(bytes);
}

/**
 * How the pages make and load marker pictures; tests replace these with fakes.
 */
export const markerBitmaps = {
  buildTypeIconMarker,
  buildImageMarker,
  decodeImageBytes,
  readAsset: readAssetBytes,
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
