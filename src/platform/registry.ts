import type { ComponentType } from 'react';
import type { AppInfo } from './appInfo';
import type { AudioFacility } from './audio';
import type { PictureCropper } from './cropper';
import type { FileStore } from './files';
import type { Geocoder } from './geocoder';
import type { ImageCache } from './imageCache';
import type { MapViewProps } from './map/MapView';
import type { LinkLauncher } from './links';
import type { LocationService } from './location';
import type { MarkerPainter } from './markerPainter';
import type { Permissions } from './permissions';
import type { PicturePicker } from './picker';
import { installToasts, type Toasts } from './toast';

/**
 * The platform facilities that pages use, each behind its small interface. Pages reach the
 * phone and the browser only through these. The app installs the real implementations at
 * start-up; tests install fakes (see `fakes/`) over them.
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

/** How each facility is made; made on first use, so none touches the platform at start-up. */
export type FacilityMakers = { [K in keyof Facilities]: () => Facilities[K] };

let makers: Partial<FacilityMakers> = {};
const made: Partial<Facilities> = {};
const current: Partial<Facilities> = {};

/** Installs the implementations that the app runs with (once, at start-up). */
export function provideFacilities(implementations: FacilityMakers): void {
  makers = implementations;
  for (const name of Object.keys(made) as (keyof Facilities)[]) delete made[name];
}

function madeFacility<K extends keyof Facilities>(name: K): Facilities[K] {
  const make = makers[name];
  if (make === undefined) throw new Error(`No ${name} facility is installed`);
  return (made[name] ??= make());
}

/** The facility that pages call: the one installed over it (a fake), else the app's own. */
export function facility<K extends keyof Facilities>(name: K): Facilities[K] {
  return current[name] ?? madeFacility(name);
}

/** Installs another implementation (a fake in tests); `undefined` goes back to the app's own. */
export function installFacility<K extends keyof Facilities>(
  name: K,
  implementation: Facilities[K] | undefined,
): void {
  if (implementation === undefined) delete current[name];
  else current[name] = implementation;
  if (name === 'toasts') installToasts(implementation as Toasts | undefined);
}

/** Goes back to the app's own implementation of every facility (after each test). */
export function resetFacilities(): void {
  for (const name of Object.keys(current) as (keyof Facilities)[]) delete current[name];
  installToasts(undefined);
}
