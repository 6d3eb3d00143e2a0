/**
 * The build-time settings of the app: every Vite variable it reads, trimmed, an empty or
 * missing one taking its default. The only reader of `import.meta.env`.
 */
export interface AppSettings {
  /** Raster tile URL template with {z}, {x}, {y} (and optionally {s}, {r}). */
  readonly tileUrl: string;
  /** HTML shown in the map's attribution corner. */
  readonly attribution: string;
  /** Tile URL template of the traffic layer; none: the traffic layer shows nothing. */
  readonly trafficTileUrl: string | undefined;
  /** Page of the map site for a place, with {lat}, {lng} and {zoom}: the map toolbar's link. */
  readonly placeUrl: string;
  /** The one address of the user's profile picture; it must answer with CORS headers. */
  readonly profilePictureUrl: string;
  /** A Nominatim-compatible reverse endpoint, with {lat} and {lng} for the coordinates. */
  readonly geocoderUrl: string;
}

export type SettingVariables = Pick<
  ImportMetaEnv,
  | 'VITE_MAP_TILE_URL'
  | 'VITE_MAP_ATTRIBUTION'
  | 'VITE_TRAFFIC_TILE_URL'
  | 'VITE_MAP_PLACE_URL'
  | 'VITE_PROFILE_PICTURE_URL'
  | 'VITE_GEOCODER_URL'
>;

export const settingDefaults = Object.freeze({
  tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">' +
    'OpenStreetMap</a> contributors',
  placeUrl: 'https://www.openstreetmap.org/?mlat={lat}&mlon={lng}#map={zoom}/{lat}/{lng}',
  profilePictureUrl: 'https://picsum.photos/id/64/300/300',
  geocoderUrl: 'https://nominatim.openstreetmap.org/reverse?format=jsonv2&lat={lat}&lon={lng}',
});

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The settings of a build from its variables. */
export function readSettings(env: Partial<SettingVariables>): AppSettings {
  return Object.freeze({
    tileUrl: setting(env.VITE_MAP_TILE_URL) ?? settingDefaults.tileUrl,
    attribution: setting(env.VITE_MAP_ATTRIBUTION) ?? settingDefaults.attribution,
    trafficTileUrl: setting(env.VITE_TRAFFIC_TILE_URL),
    placeUrl: setting(env.VITE_MAP_PLACE_URL) ?? settingDefaults.placeUrl,
    profilePictureUrl: setting(env.VITE_PROFILE_PICTURE_URL) ?? settingDefaults.profilePictureUrl,
    geocoderUrl: setting(env.VITE_GEOCODER_URL) ?? settingDefaults.geocoderUrl,
  });
}

// Empty outside a Vite build (for example when an end-to-end test or the build config imports
// this module).
export const settings: AppSettings = readSettings(
  (import.meta.env as Partial<SettingVariables> | undefined) ?? {},
);
