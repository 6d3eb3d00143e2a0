import type { AppInfo } from '../platform/appInfo';
import type { AudioCache, AudioFacility } from '../platform/audio';
import type { PictureCropper } from '../platform/cropper';
import { createFileStore } from '../platform/files';
import type { Geocoder } from '../platform/geocoder';
import type { ImageCache } from '../platform/imageCache';
import type { LinkLauncher } from '../platform/links';
import type { LocationService } from '../platform/location';
import { LazyLeafletMapView } from '../platform/map/MapView';
import type { MarkerPainter } from '../platform/markerPainter';
import { OnDemand } from '../platform/onDemand';
import type { Permissions } from '../platform/permissions';
import type { PicturePicker } from '../platform/picker';
import { platformName } from '../platform/platformName';
import { facility, provideFacilities, type FacilityMakers } from '../platform/registry';
import { toastChannel } from '../platform/toast';

// The facilities below serve pages that load later: their code (and their plugins') comes with
// their first call, so the first page does not carry it. Once it is in, calls go straight on.
const geocoderCode = new OnDemand(() => import('../platform/geocoder'));
const imageCacheCode = new OnDemand(() => import('../platform/imageCache'));
const locationCode = new OnDemand(() => import('../platform/location'));
const markerPainterCode = new OnDemand(() => import('../platform/markerPainter'));
const permissionsCode = new OnDemand(() => import('../platform/permissions'));
const pickerCode = new OnDemand(() => import('../platform/picker'));
const appInfoCode = new OnDemand(() => import('../platform/appInfo'));
const audioCode = new OnDemand(() => import('../platform/audio'));
const cropperCode = new OnDemand(() => import('../platform/crop/ScreenCropper'));
const linksCode = new OnDemand(() => import('../platform/links'));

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
      appInfoCode,
      audioCode,
      cropperCode,
      linksCode,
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

function appInfoOnDemand(): AppInfo {
  const info = new OnDemand(() => appInfoCode.after((m) => new m.PlatformAppInfo()));
  return { version: () => info.after((i) => i.version()) };
}

function audioOnDemand(): AudioFacility {
  const audio = new OnDemand(() => audioCode.after((m) => new m.HtmlAudioFacility()));
  return {
    newCache(prefix: string): AudioCache {
      const cache = new OnDemand(() => audio.after((a) => a.newCache(prefix)));
      return {
        play: (file) => cache.after((c) => c.play(file)),
        preload(file) {
          // A sound whose code cannot be had is fetched at its first play instead.
          Promise.resolve(cache.after((c) => c.preload?.(file))).catch(() => undefined);
        },
      };
    },
  };
}

function cropperOnDemand(): PictureCropper {
  const cropper = new OnDemand(() =>
    cropperCode.after((m) => new m.ScreenCropper(() => facility('files'))),
  );
  return { crop: (sourcePath, options) => cropper.after((c) => c.crop(sourcePath, options)) };
}

function linksOnDemand(): LinkLauncher {
  const links = new OnDemand(() => linksCode.after((m) => new m.AnchorLinkLauncher()));
  // Never rejects: a link whose launcher's code cannot be had was not handed over.
  return { open: (url) => links.after((l) => l.open(url)).catch(() => false) };
}

/** The real implementations, made on first use (none touches the platform while it is made). */
export const realFacilities: FacilityMakers = {
  appInfo: appInfoOnDemand,
  audio: audioOnDemand,
  cropper: cropperOnDemand,
  files: createFileStore,
  geocoder: geocoderOnDemand,
  imageCache: imageCacheOnDemand,
  mapView: () => LazyLeafletMapView,
  links: linksOnDemand,
  location: locationOnDemand,
  markerPainter: markerPainterOnDemand,
  permissions: permissionsOnDemand,
  picker: pickerOnDemand,
  toasts: () => toastChannel,
};

/** Installs the real facilities: what the app runs with. */
export function installRealFacilities(): void {
  provideFacilities(realFacilities);
}
