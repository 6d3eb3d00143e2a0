import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { colours } from '../core/colours';
import { MapGlyphButton } from './MapGlyphButton';
import { pop, popRootRoute, showDialog, type BuildContext } from '../core/navigator';
import type { Page } from '../core/Page';
import { showMessageDialog } from '../core/showMessageDialog';
import { showProgressDialog } from '../core/showProgressDialog';
import { progressDuration } from '../core/showProgressThenMessage';
import type { LatLng } from '../models/LatLng';
import { GeofenceMapPageState } from './GeofenceMapPageState';
import type { MapContent } from './MapPageState';
import { roundRadius } from './roundRadius';
import { MapOverlayRow } from './MapOverlayRow';

export const minRadius = 100;
export const maxRadius = 5000;

/** The text of one form field, kept while the page is open. */
export interface TextEntry {
  text: string;
}

/** The radius slider (100 to 5000 m) with the label "Radius : <r>m" beneath it. */
export function GeofenceRadiusPanel({
  radius,
  onChange,
}: {
  radius: number;
  onChange: (value: number) => void;
}) {
  return (
    <div
      data-testid="radius-panel"
      style={{ background: colours.white, padding: '4px 24px 10px', textAlign: 'center' }}
    >
      <Slider
        aria-label="Radius"
        min={minRadius}
        max={maxRadius}
        step={1}
        value={radius}
        onChange={(_event, value) => onChange(value)}
      />
      <div style={{ color: colours.bodyText, fontSize: 14 }}>{`Radius : ${radius}m`}</div>
    </div>
  );
}

/**
 * What the add and edit geofence pages share: the draggable pin and the circle that follow map
 * taps, drops and the radius slider, the centre button, "Done" with the name and description
 * form, and the simulated save that closes the form and the page.
 */
export abstract class GeofenceEditorPageState<
  P extends Page = Page,
> extends GeofenceMapPageState<P> {
  /** The app bar's title. */
  protected abstract readonly title: string;
  /** The message after the simulated save. */
  protected abstract readonly savedMessage: string;
  /** Space between the form's two fields. */
  protected readonly formFieldGap: number = 0;

  /** The form's texts, kept while the page is open; none: the form opens empty every time. */
  protected formTexts(): { name: TextEntry; description: TextEntry } | null {
    return null;
  }

  onGeofenceDragEnd = (position: LatLng): void => this.moveCentreTo(position);

  onMapTap = (position: LatLng): void => this.moveCentreTo(position);

  protected readonly onPinDragEnd = this.onGeofenceDragEnd;

  private moveCentreTo(position: LatLng): void {
    this.rebuild(() => {
      this.centre = position;
      this.moveGeofenceTo();
      this.buildGeofenceCircle();
    });
  }

  /** A new pin at `centre`, and the camera animated there at the current zoom. */
  moveGeofenceTo(): void {
    this.placePin();
    this.animateToCentre();
  }

  setGeofenceRadius = (value: number): void => {
    this.rebuild(() => {
      this.radius = roundRadius(value);
      this.buildGeofenceCircle();
    });
  };

  /** The form for the geofence's name and description; closed by a tap outside or back. */
  showGeofenceForm(context: BuildContext): void {
    void showDialog(context, {
      builder: () => this.buildGeofenceForm(),
      rebuildsWith: this,
      barrierDismissible: true,
      label: 'Geofence',
    });
  }

  cancelGeofenceForm = (): void => pop(this.context);

  /**
   * The simulated save: a spinner for 2 seconds over the form, then the spinner and the form
   * close together and the message shows; its "OK" closes the page too.
   */
  saveGeofence = (): void => {
    const context = this.context;
    void showProgressDialog(context);
    setTimeout(() => {
      if (!this.mounted) return;
      popRootRoute(context);
      popRootRoute(context);
      void showMessageDialog(context, this.savedMessage, true);
    }, progressDuration);
  };

  private buildGeofenceForm(): ReactNode {
    const texts = this.formTexts();
    const field = (label: string, entry: TextEntry | undefined) => (
      <TextField
        variant="standard"
        label={label}
        fullWidth
        autoComplete="off"
        slotProps={{ htmlInput: { autoCapitalize: 'none' } }}
        {...(entry
          ? {
              value: entry.text,
              onChange: (event) => this.rebuild(() => (entry.text = event.target.value)),
            }
          : {})}
      />
    );
    return (
      <>
        <DialogContent>
          <div style={{ display: 'flex', flexDirection: 'column', gap: this.formFieldGap }}>
            {field('Geofence Name', texts?.name)}
            {field('Geofence Description', texts?.description)}
          </div>
        </DialogContent>
        <DialogActions>
          <Button sx={{ textTransform: 'none' }} onClick={this.cancelGeofenceForm}>
            Cancel
          </Button>
          <Button sx={{ textTransform: 'none' }} onClick={this.saveGeofence}>
            Save
          </Button>
        </DialogActions>
      </>
    );
  }

  protected mapContent(): MapContent {
    return { ...this.geofenceContent(), onTap: this.onMapTap };
  }

  buildPage(): ReactNode {
    return this.buildMapScaffold(
      this.title,
      <>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <GeofenceRadiusPanel radius={this.radius} onChange={this.setGeofenceRadius} />
        </div>
        <div style={{ position: 'absolute', right: 12, bottom: 80 }}>
          <MapGlyphButton
            code={0xe89a}
            label="Centre on pin"
            onTap={() => this.centreOnMarker(this.geofenceMarker)}
          />
        </div>
        <MapOverlayRow bottom={20}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => this.showGeofenceForm(this.context)}
            sx={{
              pointerEvents: 'auto',
              backgroundColor: colours.blue,
              textTransform: 'none',
              fontWeight: 700,
              minWidth: 120,
            }}
          >
            Done
          </Button>
        </MapOverlayRow>
      </>,
    );
  }
}
