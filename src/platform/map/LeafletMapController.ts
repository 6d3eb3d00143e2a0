import * as L from 'leaflet';
import { LatLng, LatLngBounds } from '../../models/LatLng';
import type { CameraPosition } from './CameraPosition';
import type { CameraUpdate } from './CameraUpdate';
import type { MapController } from './MapController';

/** What the visible region answers while the map has no size. */
const notLaidOut = new LatLngBounds(new LatLng(-90, -180), new LatLng(-90, -180));

/** The controller of one Leaflet map; it answers errors once the map has been removed. */
export class LeafletMapController implements MapController {
  private map: L.Map | undefined;

  /** @internal the map view hands over its (new) Leaflet map. */
  attach(map: L.Map): void {
    this.map = map;
  }

  /** @internal the map view's map is gone. */
  detach(): void {
    this.map = undefined;
  }

  async moveCamera(update: CameraUpdate): Promise<void> {
    // A move to another zoom lays out every tile and line anew: it runs in a task of its own,
    // the way a native map takes a camera request on its own turn, so that it does not lengthen
    // the caller's task (a page build). A pan at the same zoom is cheap and is applied at once.
    if (changesZoom(this.live(), update)) await nextTask();
    apply(this.live(), update, false);
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    apply(this.live(), update, true);
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    const map = this.live();
    if (!refreshSize(map)) return notLaidOut;
    const b = map.getBounds();
    return new LatLngBounds(
      new LatLng(b.getSouth(), b.getWest()),
      new LatLng(b.getNorth(), b.getEast()),
    );
  }

  async getZoomLevel(): Promise<number> {
    return this.live().getZoom();
  }

  /** The camera as it stands now. */
  cameraPosition(): CameraPosition {
    return currentCamera(this.live());
  }

  private live(): L.Map {
    if (!this.map) throw new Error('The map has been removed');
    return this.map;
  }
}

export function currentCamera(map: L.Map): CameraPosition {
  const centre = map.getCenter();
  return { target: new LatLng(centre.lat, centre.lng), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

/**
 * Whether the map's container has a size; Leaflet's remembered size is brought up to date
 * first, keeping the centre where it was.
 */
export function refreshSize(map: L.Map): boolean {
  const container = map.getContainer();
  const width = container.clientWidth;
  const height = container.clientHeight;
  const known = map.getSize();
  if (known.x !== width || known.y !== height) map.invalidateSize({ animate: false });
  return width > 0 && height > 0;
}

/** Whether the update may leave the map at another zoom (a fit to bounds always may). */
function changesZoom(map: L.Map, update: CameraUpdate): boolean {
  return update.kind === 'bounds' || update.position.zoom !== map.getZoom();
}

/** Resolves in a new task (after the rendering of the current one's changes may run). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Whether Leaflet already knows a size of the map other than none. */
function hasKnownSize(map: L.Map): boolean {
  const { _size: known, _sizeChanged: changed } = map as unknown as {
    _size?: L.Point;
    _sizeChanged?: boolean;
  };
  return !changed && known !== undefined && known.x > 0 && known.y > 0;
}

function apply(map: L.Map, update: CameraUpdate, animate: boolean): void {
  if (update.kind === 'position' && hasKnownSize(map)) {
    // The map view's resize observer keeps a known size up to date: reading the container's
    // size here would lay out the page in the middle of a step.
    const { target, zoom } = update.position;
    map.setView([target.latitude, target.longitude], zoom, { animate });
    return;
  }
  const laidOut = refreshSize(map);
  if (update.kind === 'position') {
    const { target, zoom } = update.position;
    map.setView([target.latitude, target.longitude], zoom, { animate });
    return;
  }
  // Bounds can only be fitted to a map that has a size; until then the request changes
  // nothing, and the visible region still says that the map has not been laid out.
  if (!laidOut) return;
  const size = map.getSize();
  const padding = update.padding;
  if (size.x <= 2 * padding || size.y <= 2 * padding) {
    throw new RangeError('The padding leaves no room for the bounds');
  }
  const { southwest: sw, northeast: ne } = update.bounds;
  map.fitBounds(
    [
      [sw.latitude, sw.longitude],
      [ne.latitude, ne.longitude],
    ],
    { padding: [padding, padding], animate },
  );
}
