/**
 * A geographic position in degrees. The latitude is clamped to [-90, 90]; the longitude is
 * wrapped into [-180, 180). Immutable.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = wrapLongitude(longitude);
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

function wrapLongitude(longitude: number): number {
  // A longitude already in range is kept as it is (but for -0): adding and taking away 180
  // would change its last binary digits (106.900467 would come back as 106.90046699999999).
  if (longitude >= -180 && longitude < 180) return longitude === 0 ? 0 : longitude;
  const shifted = (longitude + 180) % 360;
  // A remainder of -0 or a negative one is brought into [0, 360); a tiny negative remainder
  // plus 360 rounds to 360 itself, which belongs at 0.
  const positive = shifted < 0 ? shifted + 360 : shifted;
  return (positive === 0 || positive >= 360 ? 0 : positive) - 180;
}

/** South-west and north-east corners. */
export class LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
  constructor(southwest: LatLng, northeast: LatLng) {
    this.southwest = southwest;
    this.northeast = northeast;
  }
}
