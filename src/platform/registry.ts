import type { ComponentType } from 'react';
import { PlatformAppInfo, type AppInfo } from './appInfo';
import { HtmlAudioFacility, type AudioFacility } from './audio';
import { ScreenCropper } from './crop/ScreenCropper';
import type { PictureCropper } from './cropper';
import { createFileStore, type FileStore } from './files';
import type { Geocoder } from './geocoder';
import type { ImageCache } from './imageCache';
import { LazyLeafletMapView, type MapViewProps } from './map/MapView';
import { AnchorLinkLauncher, type LinkLauncher } from './links';
import type { LocationService } from './location';
import type { MarkerPainter } from './markerPainter';
import { OnDemand } from './onDemand';
import type { Permissions } from './permissions';
import type { PicturePicker } from './picker';
import { platformName } from './platformName';
import { installToasts, toastChannel, type Toasts } from './toast';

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

// The facilities below serve pages that load later: their code (and their plugins') comes with
// their first call, so the first page does not carry it. Once it is in, calls go straight on.
const geocoderCode = new OnDemand(() => import('./geocoder'));
const imageCacheCode = new OnDemand(() => import('./imageCache'));
const locationCode = new OnDemand(() => import('./location'));
const markerPainterCode = new OnDemand(() => import('./markerPainter'));
const permissionsCode = new OnDemand(() => import('./permissions'));
const pickerCode = new OnDemand(() => import('./picker'));

/** Loads the code of every facility that comes on demand (tests start with it loaded). */
export async function loadFacilityCode(): Promise<void> {
  await Promise.all(
    [
      geocoderCode,
      imageCacheCode,
      locationCode,
      markerPainterCode,
      permissionsCode,
      pickerCode,
    ].map((code) => code.get()),
  );
}

function imageCacheOnDemand(): ImageCache {
  const cache = new OnDemand(() => imageCacheCode.after((m) => new m.SqliteImageCache()));
  return { load: (url) => cache.after((c) => c.load(url)) };
}

function geocoderOnDemand(): Geocoder {
  const geocoder = new OnDemand(() => geocoderCode.after((m) => new m.NominatimGeocoder()));
  return {
    // A look-up whose code cannot be loaded answers "no address", as a failed one does.
    addressAt: (latitude, longitude) =>
      geocoder.after((g) => g.addressAt(latitude, longitude)).catch(() => null),
  };
}

function locationOnDemand(): LocationService {
  const service = new OnDemand(() => locationCode.after((m) => new m.CapacitorLocationService()));
  return {
    checkPermission: () => service.after((s) => s.checkPermission()),
    requestPermission: () => service.after((s) => s.requestPermission()),
    watchPositions(onFix, onError) {
      const ready = service.get();
      if (!(ready instanceof Promise)) return ready.watchPositions(onFix, onError);
      let live = true;
      let stop: (() => void) | undefined;
      ready.then(
        (s) => {
          if (live) stop = s.watchPositions(onFix, onError);
        },
        (error: unknown) => {
          if (live) onError(error);
        },
      );
      return () => {
        live = false;
        stop?.();
      };
    },
  };
}

function markerPainterOnDemand(): MarkerPainter {
  const painter = new OnDemand(() => markerPainterCode.after((m) => new m.CanvasMarkerPainter()));
  return {
    paintGlyphMarker: (label, glyph) => painter.after((p) => p.paintGlyphMarker(label, glyph)),
    paintPictureMarker: (label, picture) =>
      painter.after((p) => p.paintPictureMarker(label, picture)),
    readAsset: (path) => painter.after((p) => p.readAsset(path)),
    decodeImageBytes: (bytes) => painter.after((p) => p.decodeImageBytes(bytes)),
    loadAssetIcon: (path, ratio) => painter.after((p) => p.loadAssetIcon(path, ratio)),
  };
}

function permissionsOnDemand(): Permissions {
  const permissions = new OnDemand(() =>
    permissionsCode.after((m) => new m.CapacitorPermissions()),
  );
  return {
    platform: platformName(),
    status: (kind) => permissions.after((p) => p.status(kind)),
    request: (kind) => permissions.after((p) => p.request(kind)),
    // Never rejects: settings whose code cannot be loaded did not open.
    openAppSettings: () => permissions.after((p) => p.openAppSettings()).catch(() => false),
  };
}

function pickerOnDemand(): PicturePicker {
  const picker = new OnDemand(() => pickerCode.after((m) => new m.CameraPicturePicker()));
  return { pick: (source) => picker.after((p) => p.pick(source)) };
}

/** The real implementations, made on first use (none touches the platform while it is made). */
const real: { [K in keyof Facilities]: () => Facilities[K] } = {
  appInfo: () => new PlatformAppInfo(),
  audio: () => new HtmlAudioFacility(),
  cropper: () => new ScreenCropper(() => facility('files')),
  files: createFileStore,
  geocoder: geocoderOnDemand,
  imageCache: imageCacheOnDemand,
  mapView: () => LazyLeafletMapView,
  links: () => new AnchorLinkLauncher(),
  location: locationOnDemand,
  markerPainter: markerPainterOnDemand,
  permissions: permissionsOnDemand,
  picker: pickerOnDemand,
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
  if (name === 'toasts') installToasts(implementation as Toasts | undefined);
}

/** Goes back to the real implementations of every facility (after each test). */
export function resetFacilities(): void {
  for (const name of Object.keys(current) as (keyof Facilities)[]) delete current[name];
  installToasts(undefined);
}
