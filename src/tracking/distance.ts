const k = 0.017453292519943295; // pi / 180

/** Great-circle distance in kilometres between two points in degrees (earth radius 6371 km). */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * k) / 2 +
    (Math.cos(lat1 * k) * Math.cos(lat2 * k) * (1 - Math.cos((lng2 - lng1) * k))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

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
