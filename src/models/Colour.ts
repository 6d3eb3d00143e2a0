/** A colour as a 32-bit ARGB number: 0xAARRGGBB (0xFF689F38 is an opaque green). */
export type Colour = number;

/** The CSS form of a colour: `rgba(r, g, b, a)` with the alpha from 0 to 1. */
export function colourToCss(colour: Colour): string {
  const value = colour >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
