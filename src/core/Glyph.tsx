import type { CSSProperties } from 'react';
import { loadFont } from '../platform/drawing';
import { glyphName, mirroredGlyphs } from './glyphs';

export interface GlyphProps {
  /** Code point of the standard icon font (0xE6BB is the car). */
  code: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** One glyph of the icon font. The app is left-to-right only, so nothing is mirrored here. */
export function Glyph({ code, size = 24, color, style, className }: GlyphProps) {
  return (
    <span
      aria-hidden="true"
      className={['material-icons', className].filter(Boolean).join(' ')}
      data-glyph={code.toString(16)}
      data-mirrored={mirroredGlyphs.has(code) || undefined}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
    >
      {glyphName(code) ?? ''}
    </span>
  );
}

/**
 * Loads the icon font (always answers, also when it cannot be had): a page that draws glyphs in
 * its first frame opens once this has answered, so no glyph is ever shown as its name.
 */
export function loadGlyphFont(): Promise<void> {
  return loadFont('24px "Material Icons"', 'home').then(() => undefined);
}
