/** A slider value in metres taken to the nearest whole number, a half away from zero. */
export function roundRadius(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
