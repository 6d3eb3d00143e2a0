import type { PermissionState } from '@capacitor/core';
import type { Geolocation, PermissionStatus, Position } from '@capacitor/geolocation';
import { platformName, type PlatformName } from './platformName';
import { ignore } from './ignore';

/**
 * Whether the app may read the phone's position. `denied` can still be asked for;
 * `deniedForever` cannot (only the system settings can change it); `grantedLimited` is an
 * approximate position only.
 */
export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

/** One position of the phone, in degrees (accuracy in metres, where known). */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
}

/** The phone's location service. */
export interface LocationService {
  /** Whether the app holds the location permission; rejects when that cannot be told. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission (the system may show its dialog); answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Follows the phone's position: `onFix` for each fix, `onError` for each failure. Answers
   * the unsubscribe; nothing is reported after it.
   */
  watchPositions(onFix: (fix: LocationFix) => void, onError: (error: unknown) => void): () => void;
}

/** The location permission from the plugin's answer for its two permission aliases. */
export function locationPermissionOf(
  status: Pick<PermissionStatus, 'location' | 'coarseLocation'>,
): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'grantedLimited';
  return deniedOf(status.location);
}

/** "denied" is final on the plugin's side; "prompt" and "prompt-with-rationale" may be asked. */
function deniedOf(state: PermissionState): LocationPermission {
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** The browser's "the user refused" code of a position error. */
const permissionDeniedCode = 1;

type GeolocationApi = Pick<
  typeof Geolocation,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition' | 'watchPosition' | 'clearWatch'
>;

/**
 * The location service of @capacitor/geolocation. A browser has no permission request of its
 * own: asking for one position shows its prompt, and the Permissions API (where there is one)
 * tells the outcome. The plugin's code loads on first use.
 */
export class CapacitorLocationService implements LocationService {
  private geolocation: GeolocationApi | undefined;
  private readonly platform: PlatformName;
  private readonly hasPermissionsApi: () => boolean;

  constructor(
    geolocation?: GeolocationApi,
    platform: PlatformName = platformName(),
    hasPermissionsApi = () => typeof navigator !== 'undefined' && 'permissions' in navigator,
  ) {
    this.geolocation = geolocation;
    this.platform = platform;
    this.hasPermissionsApi = hasPermissionsApi;
  }

  // Wrapped: a plugin handed on by a promise would be taken for a thenable and fail.
  private async geolocationApi(): Promise<{ readonly api: GeolocationApi }> {
    return { api: (this.geolocation ??= (await import('@capacitor/geolocation')).Geolocation) };
  }

  async checkPermission(): Promise<LocationPermission> {
    // Without the Permissions API a browser can only be asked.
    if (this.platform === 'web' && !this.hasPermissionsApi()) return 'denied';
    return locationPermissionOf(await (await this.geolocationApi()).api.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = (await this.geolocationApi()).api;
    if (this.platform !== 'web') {
      return locationPermissionOf(await geolocation.requestPermissions());
    }
    let refused = false;
    try {
      await geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 60_000 });
    } catch (error) {
      refused = (error as { code?: unknown } | null)?.code === permissionDeniedCode;
    }
    if (this.hasPermissionsApi()) return this.checkPermission();
    // A browser keeps a refusal; any other failure came after the permission was given.
    return refused ? 'deniedForever' : 'granted';
  }

  watchPositions(onFix: (fix: LocationFix) => void, onError: (error: unknown) => void): () => void {
    let live = true;
    let watchId: string | undefined;
    let geolocation: GeolocationApi | undefined;
    // A browser's watch would report a time-out of its own after 10 s without a new fix.
    const options =
      this.platform === 'web'
        ? { enableHighAccuracy: true, timeout: Number.POSITIVE_INFINITY }
        : { enableHighAccuracy: true, interval: 5000 };
    const callback = (position: Position | null, error?: unknown) => {
      if (!live) return;
      if (position) onFix(fixOf(position));
      else onError(error ?? new Error('No position'));
    };
    const start = (api: GeolocationApi) => {
      geolocation = api;
      return api.watchPosition(options, callback);
    };
    let watching: Promise<string>;
    try {
      // The watch starts at once when the plugin is at hand, else once its code is in.
      watching = this.geolocation
        ? start(this.geolocation)
        : this.geolocationApi().then(({ api }) => start(api));
    } catch (error) {
      watching = Promise.reject(error);
    }
    watching.then(
      (id) => {
        if (live) watchId = id;
        else geolocation?.clearWatch({ id }).catch(ignore);
      },
      (error: unknown) => {
        if (live) onError(error);
      },
    );
    return () => {
      if (!live) return;
      live = false;
      if (watchId !== undefined) geolocation?.clearWatch({ id: watchId }).catch(ignore);
    };
  }
}

function fixOf(position: Position): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy };
}
