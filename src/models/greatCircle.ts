const earthRadiusKm = 6371;
const radians = Math.PI / 180;

/** The great-circle distance between two positions in degrees, in km (haversine). */
function distanceKm(lat1: number, long1: number, lat2: number, long2: number): number {
  const dLat = (lat2 - lat1) * radians;
  const dLong = (long2 - long1) * radians;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * radians) * Math.cos(lat2 * radians) * Math.sin(dLong / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The initial bearing from the first position to the second, degrees clockwise from north, [0, 360). */
function bearingDegrees(lat1: number, long1: number, lat2: number, long2: number): number {
  const phi1 = lat1 * radians;
  const phi2 = lat2 * radians;
  const dLong = (long2 - long1) * radians;
  const y = Math.sin(dLong) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLong);
  const degrees = Math.atan2(y, x) / radians;
  const positive = degrees < 0 ? degrees + 360 : degrees;
  return positive >= 360 ? 0 : positive;
}

/** Great-circle geometry on a sphere of radius 6371 km. */
export const greatCircle = Object.freeze({ earthRadiusKm, distanceKm, bearingDegrees });
