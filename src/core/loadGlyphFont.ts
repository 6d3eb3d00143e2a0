import { loadFont } from '../platform/drawing';

/**
 * Loads the icon font (always answers, also when it cannot be had): a page that draws glyphs in
 * its first frame opens once this has answered, so no glyph is ever shown as its name.
 */
export function loadGlyphFont(): Promise<void> {
  return loadFont('24px "Material Icons"', 'home').then(() => undefined);
}
