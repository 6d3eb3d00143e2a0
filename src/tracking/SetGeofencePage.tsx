/*
 * Lets the user pick a geofence from a drop-down and shows it on a map as a pin and a circle.
 * After the map-ready delay the choices are loaded and the first geofence is shown with a camera
 * jump; later picks go through `selectGeofence`, which animates instead. Both paths write `centre`
 * and `radius` first, because the pin, circle and camera steps work from those fields. Field
 * changes are made inside `rebuild`, so that the page is drawn again with them.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { buildTextDropdownItem } from '../core/buildTextDropdownItem';
import { colours } from '../core/colours';
import { pop } from '../core/navigator';
import { Page } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { showProgressThenMessage } from '../core/showProgressThenMessage';
import { TextDropdown } from '../core/TextDropdown';
import { sampleGeofences } from '../data/sampleGeofences';
import { LatLng } from '../models/LatLng';
import { cameraPosition } from '../platform/map/CameraPosition';
import { CameraUpdate } from '../platform/map/CameraUpdate';
import { LoadingCover } from './LoadingCover';
import { GeofenceMapPageState } from './GeofenceMapPageState';
import type { MapContent } from './MapPageState';
import { MapOverlayRow } from './MapOverlayRow';
import { ignore } from '../platform/ignore';
import { pageColumn } from '../core/layoutStyles';

/**
 * Serves as both the label and the "none" value: `selectGeofence` tells it from a geofence by its
 * text alone.
 */
const dontSet = "Don't Set";

/** Assigns one of the geofences to the current device; the choice is not kept. */
export class SetGeofencePage extends Page {
  createPageState() {
    return new SetGeofencePageState(this);
  }
}

export class SetGeofencePageState extends GeofenceMapPageState<SetGeofencePage> {
  protected readonly mapReadyDelayMs = 500;
  /**
   * Starting zoom; `focusChosenGeofence` later reads this field to decide whether to zoom in.
   */
  zoom = 4.0;
  saveVisible = false;
  /**
   * Empty until the map is ready, and the drop-down is disabled for that time.
   */
  geofenceChoices: string[] = [];
  chosenGeofenceName = dontSet;
  /**
   * Index into `sampleGeofences()`, or -1 for none. `geofenceChoices` is shifted by one: "Home
   * Area" is 1 here but 2 there.
   */
  chosenGeofenceIndex = -1;

  onMapReady(): void {
    this.rebuild(() => this.loadGeofenceChoices());
  }

  /** "Don't Set" and every geofence's name; the first geofence is chosen and shown. */
  loadGeofenceChoices(): void {
    this.isLoading = false;
    this.saveVisible = true;
    // This appends, so it must run once per page; a second run would list every entry twice.
    this.geofenceChoices.push(dontSet, ...sampleGeofences().map((g) => g.geoName));
    const first = sampleGeofences()[0];
    // Without geofences the name stays "Don't Set" and the index -1, with the cover already
    // lifted.
    if (!first) return;
    this.chosenGeofenceName = first.geoName;
    this.chosenGeofenceIndex = 0;
    this.centre = new LatLng(first.geoLat, first.geoLong);
    this.radius = first.geoRad;
    this.showInitialGeofence();
  }

  /** Pin and circle at `centre`; the camera jumps there at zoom 13, once. */
  showInitialGeofence(): void {
    if (!this.centre) return;
    this.placePin();
    this.buildGeofenceCircle();
    const update = CameraUpdate.newCameraPosition(cameraPosition(this.centre, 13));
    // A failed move is ignored, so its rejection does not go unhandled; without a controller
    // nothing is sent.
    this.mapController?.moveCamera(update).catch(ignore);
    // Recorded here so that the next choice starts from 13 and keeps it, as 13 is not below 10.
    this.zoom = 13;
  }

  /**
   * An arrow property keeps `this` bound when the method is handed over as `onChange`.
   */
  selectGeofence = (value: string): void => {
    this.rebuild(() => {
      this.chosenGeofenceName = value;
      if (value === dontSet) {
        this.chosenGeofenceIndex = -1;
        this.removeGeofence();
        return;
      }
      // The loop does not stop at a match: if indexes 1 and 6 share a name, both are animated to
      // and 6 stays chosen.
      sampleGeofences().forEach((record, index) => {
        if (record.geoName !== value) return;
        this.chosenGeofenceIndex = index;
        this.centre = new LatLng(record.geoLat, record.geoLong);
        this.radius = record.geoRad;
        this.focusChosenGeofence();
        this.buildGeofenceCircle();
      });
    });
    // Comes after the rebuild so that it logs the new index, -1 for "Don't Set".
    console.log(String(this.chosenGeofenceIndex));
  };

  /** Pin at `centre`; the camera animates there, at 13 when it stood further out than 10. */
  focusChosenGeofence(): void {
    this.placePin();
    // Has to precede the animation, which uses this zoom. Exactly 10 is kept; 8 becomes 13.
    if (this.zoom < 10) this.zoom = 13;
    this.animateToCentre();
  }

  /**
   * Neither the chosen name nor the index is passed on; OK on the message also closes the page.
   */
  saveGeofenceChoice = (): void => {
    showProgressThenMessage(this.context, 'Update Geofence Success', true);
  };

  protected mapContent(): MapContent {
    return this.geofenceContent();
  }

  buildGeofenceDropdown(): ReactNode {
    return (
      <TextDropdown
        context={this.context}
        label="Geofence"
        value={this.chosenGeofenceName}
        items={this.geofenceChoices.map(buildTextDropdownItem)}
        onChange={this.selectGeofence}
      />
    );
  }

  /**
   * `minWidth: 0` lets the drop-down shrink below its text's width in the flex row. SAVE is left
   * out of the tree until `saveVisible` is set, and the cover follows `isLoading`.
   */
  buildPage(): ReactNode {
    return (
      <div style={pageColumn}>
        <PageAppBar title="SET GEOFENCE" onBack={() => pop(this.context)} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}>
          <div style={{ flex: 'none' }}>Geofence :</div>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>{this.buildGeofenceDropdown()}</div>
        </div>
        <div style={{ position: 'relative', flex: '1 1 auto', overflow: 'hidden' }}>
          {this.buildMap()}
          {this.saveVisible && (
            <MapOverlayRow bottom={12}>
              <Button
                variant="contained"
                disableElevation
                disableRipple
                onClick={this.saveGeofenceChoice}
                sx={{
                  pointerEvents: 'auto',
                  backgroundColor: colours.blue,
                  color: colours.white,
                  fontSize: 14,
                  fontWeight: 700,
                  borderRadius: '5px',
                  '&:hover, &:active, &:focus-visible': { backgroundColor: colours.blue },
                }}
              >
                SAVE
              </Button>
            </MapOverlayRow>
          )}
          <LoadingCover shown={this.isLoading} />
        </div>
      </div>
    );
  }
}
