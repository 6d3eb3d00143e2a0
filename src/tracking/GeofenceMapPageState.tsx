import type { Page } from '../core/Page';
import type { LatLng } from '../models/LatLng';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import type { Circle } from '../platform/map/Circle';
import type { Marker } from '../platform/map/Marker';
import type { MarkerBitmap } from '../platform/map/MarkerBitmap';
import { buildGeofenceCircle } from './buildGeofenceCircle';
import { geofencePin } from './geofencePin';
import { MapPageState, type MapContent } from './MapPageState';
import { ignore } from '../platform/ignore';

export const markerIconPath = 'assets/images/marker.png';

/**
 * What the geofence map pages share: the area (`centre`, `radius`), its pin "geo" and circle
 * "geo1", and the pin's picture, loaded once the page starts. A pin asked for before the
 * picture has arrived shows as soon as it arrives.
 */
export abstract class GeofenceMapPageState<P extends Page = Page> extends MapPageState<P> {
  geofenceMarker: Marker | null = null;
  geofenceCircle: Circle | null = null;
  radius = 100.0;
  centre: LatLng | undefined;
  markerIcon: MarkerBitmap | undefined;
  /** The page wants its pin shown (it waits for `markerIcon` if need be). */
  #pinWanted = false;

  /** The pin's drag-end handler; a page without one has a pin that cannot be dragged. */
  protected readonly onPinDragEnd: ((position: LatLng) => void) | undefined = undefined;

  initPage(): void {
    this.loadMarkerIcons();
  }

  /** Loads the pin's picture in the background. */
  loadMarkerIcons(): void {
    void this.loadMarkerIcon(markerIconPath).then((icon) => {
      if (!this.mounted || !icon) return;
      this.markerIcon = icon;
      if (this.#pinWanted) this.rebuild(() => this.placePin());
    });
  }

  /** `geofenceMarker` := the pin at `centre` (once there is a picture for it). */
  placePin(): void {
    this.#pinWanted = true;
    this.geofenceMarker =
      this.centre && this.markerIcon
        ? geofencePin(this.centre, this.markerIcon, this.onPinDragEnd)
        : null;
  }

  /** Takes the pin and the circle off the map. */
  removeGeofence(): void {
    this.#pinWanted = false;
    this.geofenceMarker = null;
    this.geofenceCircle = null;
  }

  /** The circle around `centre` with `radius` metres. */
  buildGeofenceCircle(): void {
    buildGeofenceCircle(this);
  }

  /** Asks the map to animate the camera to `centre` at `zoom`. */
  animateToCentre(): void {
    if (!this.centre || !this.mapController) return;
    const update = CameraUpdate.newCameraPosition(cameraPosition(this.centre, this.zoom));
    this.mapController.animateCamera(update).catch(ignore);
  }

  /** The pin and the circle, when there are; no lines, toolbar, traffic or own position. */
  protected geofenceContent(): MapContent {
    return {
      markers: new Map(this.geofenceMarker ? [['geo', this.geofenceMarker]] : []),
      circles: new Map(this.geofenceCircle ? [['geo1', this.geofenceCircle]] : []),
      polylines: new Map(),
      mapToolbarEnabled: false,
      trafficEnabled: false,
      myLocationEnabled: false,
    };
  }
}
