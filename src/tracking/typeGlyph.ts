/** The glyph of each kind of tracked thing (code points of the icon font). */
export const typeGlyphs: Readonly<Record<string, number>> = {
  man: 0xe6c1,
  woman: 0xe71a,
  pregnant: 0xe94a,
  child: 0xe654,
  disability: 0xe55e,
  pet: 0xe90e,
  car: 0xe6bb,
  bike: 0xe88d,
  truck: 0xe83b,
  boat: 0xe6b9,
};

/** The glyph for a type name (exact, case-sensitive); any other name gets the one of "man". */
export function typeGlyph(typeName: string): number {
  return Object.hasOwn(typeGlyphs, typeName) ? typeGlyphs[typeName] : typeGlyphs.man;
}
