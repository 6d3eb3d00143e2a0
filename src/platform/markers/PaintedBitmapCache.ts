import type { MarkerBitmap } from '../map/MarkerBitmap';

/** A painted bitmap, and whether it may be kept (everything it needed was there). */
export interface Painted {
  bitmap: MarkerBitmap;
  lasting: boolean;
}

/**
 * Painted marker bitmaps by what they show. A tracker that moves keeps its label and glyph (or
 * picture), so its bitmap is painted once and handed out again: the same object, which the map
 * sees as an unchanged icon. A paint that fails, or one drawn with stand-ins because a font was
 * missing (`lasting` false), is forgotten, so the next call paints again.
 */
export class PaintedBitmapCache {
  private readonly byText = new Map<string, Promise<MarkerBitmap>>();
  private readonly byPicture = new WeakMap<object, Map<string, Promise<MarkerBitmap>>>();

  /** The bitmap of `label` over `glyph`, painted by `paint` on first use. */
  glyph(label: string, glyph: string, paint: () => Promise<Painted>): Promise<MarkerBitmap> {
    return remembered(this.byText, JSON.stringify([label, glyph]), paint);
  }

  /** The bitmap of `label` over `picture` (compared by identity), painted on first use. */
  picture(label: string, picture: object, paint: () => Promise<Painted>): Promise<MarkerBitmap> {
    let labels = this.byPicture.get(picture);
    if (!labels) {
      labels = new Map();
      this.byPicture.set(picture, labels);
    }
    return remembered(labels, label, paint);
  }
}

function remembered(
  cache: Map<string, Promise<MarkerBitmap>>,
  key: string,
  paint: () => Promise<Painted>,
): Promise<MarkerBitmap> {
  const kept = cache.get(key);
  if (kept) return kept;
  const forget = () => {
    if (cache.get(key) === painting) cache.delete(key);
  };
  const painting = paint().then((painted) => {
    if (!painted.lasting) forget();
    return painted.bitmap;
  });
  cache.set(key, painting);
  painting.catch(forget);
  return painting;
}
