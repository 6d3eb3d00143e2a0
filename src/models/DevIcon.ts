/** A glyph of the standard icon font, given by its code point (0xE6BB is the car). */
export interface GlyphIcon {
  readonly kind: 'glyph';
  readonly codePoint: number;
}

/** One of the app's image files, given by its path ("assets/images/elderly.png"). */
export interface ImageIcon {
  readonly kind: 'image';
  readonly path: string;
}

/** The icon of a tracker: a glyph or an asset image. */
export type DevIcon = GlyphIcon | ImageIcon;

export function glyphIcon(codePoint: number): GlyphIcon {
  return Object.freeze({ kind: 'glyph', codePoint });
}

export function imageIcon(path: string): ImageIcon {
  return Object.freeze({ kind: 'image', path });
}
