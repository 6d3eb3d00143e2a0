import { settings } from './settings';

/** Address look-up: coordinates to a street address line. */
export interface Geocoder {
  /**
   * The address line at (latitude, longitude) in degrees; null when there is none or the
   * look-up failed (the caller keeps what it showed).
   */
  addressAt(latitude: number, longitude: number): Promise<string | null>;
}

/** The request address for a point, or null for coordinates that are not numbers. */
export function reverseGeocodeUrl(
  template: string,
  latitude: number,
  longitude: number,
): string | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const values: Record<string, string> = {
    lat: encodeURIComponent(String(latitude)),
    lng: encodeURIComponent(String(longitude)),
  };
  return template.replace(/\{(lat|lng)\}/g, (_, key: string) => values[key]);
}

/** The address line of an answer: its `display_name`, when it has a non-empty one. */
export function addressOfAnswer(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const name = (answer as { display_name?: unknown }).display_name;
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

/** Reverse geocoding over HTTP against a Nominatim-compatible endpoint. */
export class NominatimGeocoder implements Geocoder {
  private readonly template: string;
  private readonly fetchUrl: (url: string, init: RequestInit) => Promise<Response>;

  constructor(
    template: string = settings.geocoderUrl,
    fetchUrl: (url: string, init: RequestInit) => Promise<Response> = (url, init) =>
      globalThis.fetch(url, init),
  ) {
    this.template = template;
    this.fetchUrl = fetchUrl;
  }

  async addressAt(latitude: number, longitude: number): Promise<string | null> {
    const url = reverseGeocodeUrl(this.template, latitude, longitude);
    if (url === null) return null;
    try {
      const response = await this.fetchUrl(url, { headers: { Accept: 'application/json' } });
      if (!response.ok) return null;
      return addressOfAnswer(await response.json());
    } catch {
      return null;
    }
  }
}
