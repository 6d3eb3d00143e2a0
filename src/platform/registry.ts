import type { ComponentType } from 'react';
import { PlatformAppInfo, type AppInfo } from './appInfo';
import { HtmlAudioFacility, type AudioFacility } from './audio';
import { unavailableCropper, type PictureCropper } from './cropper';
import { createFileStore, type FileStore } from './files';
import { NominatimGeocoder, type Geocoder } from './geocoder';
import { SqliteImageCache, type ImageCache } from './imageCache';
import { LazyLeafletMapView, type MapViewProps } from './map/MapView';
import { AnchorLinkLauncher, type LinkLauncher } from './links';
import { CapacitorLocationService, type LocationService } from './location';
import { CanvasMarkerPainter, type MarkerPainter } from './markerPainter';
import { CapacitorPermissions, type Permissions } from './permissions';
import { CameraPicturePicker, type PicturePicker } from './picker';
import { toastChannel, type Toasts } from './toast';

/**
 * The platform facilities that pages use, each behind its small interface. Pages reach the
 * phone and the browser only through these; tests install fakes (see `fakes/`).
 */
export interface Facilities {
  appInfo: AppInfo;
  audio: AudioFacility;
  cropper: PictureCropper;
  files: FileStore;
  geocoder: Geocoder;
  imageCache: ImageCache;
  /** The embedded map view component. */
  mapView: ComponentType<MapViewProps>;
  links: LinkLauncher;
  location: LocationService;
  markerPainter: MarkerPainter;
  permissions: Permissions;
  picker: PicturePicker;
  toasts: Toasts;
}

/** The real implementations, made on first use (none touches the platform while it is made). */
const real: { [K in keyof Facilities]: () => Facilities[K] } = {
  appInfo: () => new PlatformAppInfo(),
  audio: () => new HtmlAudioFacility(),
  // The app's crop screen is registered here once it exists; until then every crop fails.
  cropper: () => unavailableCropper,
  files: createFileStore,
  geocoder: () => new NominatimGeocoder(),
  imageCache: () => new SqliteImageCache(),
  mapView: () => LazyLeafletMapView,
  links: () => new AnchorLinkLauncher(),
  location: () => new CapacitorLocationService(),
  markerPainter: () => new CanvasMarkerPainter(),
  permissions: () => new CapacitorPermissions(),
  picker: () => new CameraPicturePicker(),
  toasts: () => toastChannel,
};

const current: Partial<Facilities> = {};

/** The facility that pages call: the installed one, else the real one. */
export function facility<K extends keyof Facilities>(name: K): Facilities[K] {
  return (current[name] ??= real[name]());
}

/** Installs another implementation (a fake in tests); `undefined` goes back to the real one. */
export function installFacility<K extends keyof Facilities>(
  name: K,
  implementation: Facilities[K] | undefined,
): void {
  if (implementation === undefined) delete current[name];
  else current[name] = implementation;
}

/** Goes back to the real implementations of every facility (after each test). */
export function resetFacilities(): void {
  for (const name of Object.keys(current) as (keyof Facilities)[]) delete current[name];
}
