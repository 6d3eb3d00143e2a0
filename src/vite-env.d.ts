/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
  readonly VITE_TRAFFIC_TILE_URL?: string;
  readonly VITE_MAP_PLACE_URL?: string;
  readonly VITE_PROFILE_PICTURE_URL?: string;
  readonly VITE_GEOCODER_URL?: string;
}

/**
 * Merges with Vite's global ImportMeta; a top-level import or export here would make it local and
 * end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
