import { Page } from '../core/Page';
import { sampleGeofences } from '../data/sampleGeofences';
import { LatLng } from '../models/LatLng';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import { GeofenceEditorPageState, type TextEntry } from './GeofenceEditorPageState';

/** Shows one geofence to move, resize and rename; nothing is kept. */
export class EditGeofencePage extends Page {
  readonly geofenceId: number;

  constructor(geofenceId: number) {
    super();
    this.geofenceId = geofenceId;
  }

  createPageState() {
    return new EditGeofencePageState(this);
  }
}

export class EditGeofencePageState extends GeofenceEditorPageState<EditGeofencePage> {
  protected readonly mapReadyDelayMs = 500;
  protected readonly title = 'EDIT GEOFENCE';
  protected readonly savedMessage = 'Update Geofence Success';
  protected readonly formFieldGap = 15;
  geofenceIndex = -1;
  nameController: TextEntry = { text: '' };
  descriptionController: TextEntry = { text: '' };
  cameraFitted = false;

  /** Reads the geofence once; later changes to the list do not reach the page. */
  initPage(): void {
    this.geofenceIndex = sampleGeofences().findIndex((g) => g.id === this.page.geofenceId);
    const record = sampleGeofences()[this.geofenceIndex];
    if (record) {
      this.centre = new LatLng(record.geoLat, record.geoLong);
      this.nameController = { text: record.geoName };
      this.descriptionController = { text: record.geoDesc };
      this.radius = record.geoRad;
    }
    super.initPage();
  }

  protected formTexts() {
    return { name: this.nameController, description: this.descriptionController };
  }

  onMapReady(): void {
    this.rebuild(() => this.placeGeofence());
  }

  /** Pin and circle at the geofence; the camera comes with its first rest. */
  placeGeofence(): void {
    this.placePin();
    this.buildGeofenceCircle();
  }

  /** On the camera's first rest only: the camera jumps to the geofence at zoom 15. */
  fitGeofenceOnce = (): void => {
    if (this.cameraFitted) return;
    this.cameraFitted = true;
    if (!this.centre) return;
    this.moveCameraThenWhenReady(CameraUpdate.newCameraPosition(cameraPosition(this.centre, 15)));
  };

  protected mapContent() {
    return { ...super.mapContent(), onCameraIdle: this.fitGeofenceOnce };
  }
}
