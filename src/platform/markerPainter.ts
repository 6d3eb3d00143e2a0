import {
  createDrawingCanvas,
  decodeImage,
  encodePng,
  loadFont,
  readAssetBytes,
  type DecodedImage,
  type DrawingContext,
} from './drawing';
import { MarkerBitmap } from './map/MarkerBitmap';
import { markerGeometry, type Size } from './markers/markerGeometry';
import { PaintedBitmapCache, type Painted } from './markers/PaintedBitmapCache';
import {
  glyphFont,
  ImageMarkerPainter,
  labelFont,
  labelFontSize,
  measureText,
  paintImageMarker,
  paintTypeIconMarker,
  TypeIconMarkerPainter,
} from './markers/markerPainters';

/** Paints the app's marker bitmaps and loads what they are made of. */
export interface MarkerPainter {
  /**
   * The label in the teal box over a glyph of the icon font, given by its name
   * ("directions_car"), as PNG bytes.
   */
  paintGlyphMarker(label: string, glyph: string): Promise<MarkerBitmap>;
  /** The label in the teal box over a picture at its own pixel size. */
  paintPictureMarker(label: string, picture: DecodedImage): Promise<MarkerBitmap>;
  /** Reads one of the app's files ("assets/images/1.5x/elderly.png") as bytes. */
  readAsset(path: string): Promise<Uint8Array>;
  /** Decodes encoded image bytes (PNG, JPEG ...). */
  decodeImageBytes(bytes: Uint8Array): Promise<DecodedImage>;
  /** A marker icon from one of the app's image files drawn for a device pixel ratio. */
  loadAssetIcon(path: string, devicePixelRatio: number): Promise<MarkerBitmap>;
}

/**
 * Measures the label, paints a bitmap of the marker's size and hands it over as PNG bytes;
 * `lasting` is false when the label's font was missing (fallback fonts drew it).
 */
async function paintMarker(
  label: string,
  paint: (context: DrawingContext, size: Size) => void,
): Promise<Painted> {
  // The label's web font must be there before it is measured.
  const labelFontLoaded = await loadFont(labelFont, label || ' ');
  const measuring = createDrawingCanvas(1, 1).context;
  const laidOut = measureText(measuring, labelFont, label, labelFontSize);
  const bitmap = markerGeometry.bitmapSize(laidOut);
  const { canvas, context } = createDrawingCanvas(bitmap.width, bitmap.height);
  paint(context, markerGeometry.boxSize(laidOut));
  return { bitmap: MarkerBitmap.fromBytes(await encodePng(canvas)), lasting: labelFontLoaded };
}

/** Marker bitmaps painted on a 2D canvas; each look is painted once and then reused. */
export class CanvasMarkerPainter implements MarkerPainter {
  private readonly painted = new PaintedBitmapCache();

  paintGlyphMarker(label: string, glyph: string): Promise<MarkerBitmap> {
    return this.painted.glyph(label, glyph, async () => {
      // Any glyph text makes the browser fetch the icon font; it must be there before painting.
      // Without it the ligature name would be drawn as text: a plain dot stands in for the glyph.
      const iconFont = await loadFont(glyphFont, 'directions_walk');
      const painter = new TypeIconMarkerPainter(label, iconFont ? glyph : '\u25CF');
      const painted = await paintMarker(label, (context, size) =>
        paintTypeIconMarker(painter, context, size),
      );
      return { ...painted, lasting: painted.lasting && iconFont };
    });
  }

  paintPictureMarker(label: string, picture: DecodedImage): Promise<MarkerBitmap> {
    return this.painted.picture(label, picture, () => {
      const painter = new ImageMarkerPainter(label, picture);
      return paintMarker(label, (context, size) => paintImageMarker(painter, context, size));
    });
  }

  readAsset(path: string): Promise<Uint8Array> {
    return readAssetBytes(path);
  }

  decodeImageBytes(bytes: Uint8Array): Promise<DecodedImage> {
    return decodeImage(bytes);
  }

  loadAssetIcon(path: string, devicePixelRatio: number): Promise<MarkerBitmap> {
    return MarkerBitmap.fromAsset(path, devicePixelRatio);
  }
}
