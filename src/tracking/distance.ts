/**
 * A distance in metres as text: millimetres below 1 m, kilometres above 1000 m, metres between;
 * three decimals, dropped when they are all zero; no blank before the unit (12.346m, 1km).
 */
export function formatDistance(metres: number): string {
  let value = metres;
  let unit = 'm';
  if (metres < 1) {
    value = metres * 1000;
    unit = 'mm';
  } else if (metres > 1000) {
    value = metres / 1000;
    unit = 'km';
  }
  const text = value.toFixed(3);
  return `${text.endsWith('.000') ? text.slice(0, -4) : text}${unit}`;
}
