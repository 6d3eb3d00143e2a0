import { Page } from '../core/Page';
import { LatLng } from '../models/LatLng';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import { GeofenceEditorPageState } from './GeofenceEditorPageState';

/** Where a new geofence starts. */
const startLongitude = 106.900467;

/** Lays out a new geofence: pin, radius and a name; nothing is kept. */
export class AddGeofencePage extends Page {
  createPageState() {
    return new AddGeofencePageState(this);
  }
}

export class AddGeofencePageState extends GeofenceEditorPageState<AddGeofencePage> {
  protected readonly mapReadyDelayMs = 1000;
  protected readonly title = 'ADD GEOFENCE';
  protected readonly savedMessage = 'Add Geofence Success';

  onMapReady(): void {
    this.rebuild(() => this.placeInitialGeofence(-6.168033));
  }

  /** The first placement: pin and circle at the start point, the camera there at zoom 15. */
  placeInitialGeofence(latitude: number): void {
    this.centre = new LatLng(latitude, startLongitude);
    this.placePin();
    this.buildGeofenceCircle();
    this.moveCameraThenWhenReady(CameraUpdate.newCameraPosition(cameraPosition(this.centre, 15)));
  }
}
