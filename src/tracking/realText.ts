/**
 * A real number as text: the shortest decimal form that reads back as the same value, with
 * ".0" when it is whole (15 -> "15.0", -6.168033 -> "-6.168033").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
