/** A 0xAARRGGBB colour as a CSS colour without alpha and the alpha as an opacity 0..1. */
export function argbToCss(argb: number): { color: string; opacity: number } {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return { color: `#${rgb}`, opacity: (value >>> 24) / 255 };
}
