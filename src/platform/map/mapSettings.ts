/**
 * Build-time settings of the map (Vite variables). Empty or missing values take the defaults.
 */
export interface MapSettings {
  /** Raster tile URL template with {z}, {x}, {y} (and optionally {s}, {r}). */
  readonly tileUrl: string;
  /** HTML shown in the map's attribution corner. */
  readonly attribution: string;
  /** Tile URL template of the traffic layer; none: the traffic layer shows nothing. */
  readonly trafficTileUrl: string | undefined;
  /** Page of the map site for a place, with {lat}, {lng} and {zoom}: the map toolbar's link. */
  readonly placeUrl: string;
}

export const defaultTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const defaultAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">' +
  'OpenStreetMap</a> contributors';

export const defaultPlaceUrl =
  'https://www.openstreetmap.org/?mlat={lat}&mlon={lng}#map={zoom}/{lat}/{lng}';

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export const mapSettings: MapSettings = {
  tileUrl: setting(import.meta.env.VITE_MAP_TILE_URL) ?? defaultTileUrl,
  attribution: setting(import.meta.env.VITE_MAP_ATTRIBUTION) ?? defaultAttribution,
  trafficTileUrl: setting(import.meta.env.VITE_TRAFFIC_TILE_URL),
  placeUrl: setting(import.meta.env.VITE_MAP_PLACE_URL) ?? defaultPlaceUrl,
};
