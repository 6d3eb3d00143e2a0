/*
 * Shows the sample geofences as a scrolling list and lets the user add one, or edit, delete or
 * switch an existing one. A tap on a row opens a dialog of actions, and the chosen action gets
 * that row's index. The state keeps no copy of the list: rows and actions read it afresh through
 * sampleGeofences. Deleting and switching therefore happen inside rebuild, so that the rows are
 * drawn again from the changed data. Each action also closes the dialog it was chosen from.
 */
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { AddButton } from '../core/AddButton';
import { colours } from '../core/colours';
import { LoadingPlaceholderList } from '../core/LoadingPlaceholderList';
import { pop, push, popRootRoute, showDialog, type BuildContext } from '../core/navigator';
import { LoadingPageState } from '../core/LoadingPageState';
import { Page } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { returnPreparedDialog } from '../core/returnPreparedDialog';
import { showConfirmDialog } from '../core/showConfirmDialog';
import { removeGeofenceAt, sampleGeofences, switchGeofenceActive } from '../data/sampleGeofences';
import { showToast } from '../platform/toast';
import { AddGeofencePage } from './AddGeofencePage';
import { EditGeofencePage } from './EditGeofencePage';
import { realText } from './realText';
import { scrollFill } from '../core/layoutStyles';
import { Gap, ListDivider } from '../core/Gap';

/** The demonstration geofences, with editing, deleting and switching each one. */
export class GeofenceListPage extends Page {
  createPageState() {
    return new GeofenceListPageState(this);
  }
}

export class GeofenceListPageState extends LoadingPageState<GeofenceListPage> {
  /** The "Select Action" dialog for geofence `index`; a tap outside closes it. */
  showGeofenceActions(context: BuildContext, index: number): void {
    // One flag shared by the three buttons of this dialog. Each action closes a route, so a second
    // tap before the dialog has gone would run an action again and could close a route below it.
    let chosen = false;
    const action = (label: string, act: () => void) => (
      <ButtonBase
        key={label}
        onClick={() => {
          if (chosen) return;
          // Set before act runs, so the guard already holds while the action closes the dialog or
          // opens another.
          chosen = true;
          act();
        }}
        sx={{ fontSize: 16, color: colours.bodyText, padding: '4px 12px', alignSelf: 'center' }}
      >
        {label}
      </ButtonBase>
    );
    const dialog = (
      <>
        <DialogTitle>Select Action</DialogTitle>
        <DialogContent>
          <div
            style={{
              height: 120,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-around',
            }}
          >
            {action('Edit', () => this.openEditGeofence(index))}
            {action('Delete', () => {
              // The actions dialog goes first. Closing it after the confirmation had opened would
              // take away the confirmation instead, since that would then be the top route.
              popRootRoute(context);
              this.confirmDeleteGeofence(index);
            })}
            {action('Non Active', () => this.toggleGeofenceActive(index))}
          </div>
        </DialogContent>
      </>
    );
    void showDialog(context, { builder: returnPreparedDialog(dialog), barrierDismissible: true });
  }

  /** Closes the actions and opens the geofence for editing. */
  openEditGeofence(index: number): void {
    popRootRoute(this.context);
    // Looked up before the push because the editing page is given the record's id, not its row
    // index. With no record at this index the dialog closes and no page opens.
    const record = sampleGeofences()[index];
    if (record) push(this.context, new EditGeofencePage(record.id));
  }

  /**
   * Asks first and changes nothing until the user answers yes. The index must still mean the same
   * row by then, as it is used only when onYes runs.
   */
  confirmDeleteGeofence(index: number): void {
    void showConfirmDialog(this.context, {
      question: 'Are you sure to delete ?',
      onYes: () => {
        // Run inside rebuild so that buildPage reads the list again after the change.
        this.rebuild(() => removeGeofenceAt(index));
        showToast('Success');
        popRootRoute(this.context);
      },
    });
  }

  toggleGeofenceActive(index: number): void {
    const record = sampleGeofences()[index];
    // The row's "Active" line is drawn from the record, so the switch needs a rebuild to show.
    if (record) this.rebuild(() => switchGeofenceActive(record));
    showToast('Success');
    popRootRoute(this.context);
  }

  /**
   * An arrow field, so it keeps `this` when buildPage hands it to the button as a bare callback.
   */
  openAddGeofence = (): void => push(this.context, new AddGeofencePage());

  /**
   * The key is the geofence's id while the tap handler carries the index, so React can match a row
   * to its geofence even when its position changes, and each rebuild gives the handler the current
   * index.
   */
  buildGeofenceItem(index: number): ReactNode {
    const g = sampleGeofences()[index];
    const line = (text: string) => (
      <div style={{ color: colours.grey500, fontSize: 13 }}>{text}</div>
    );
    return (
      <ButtonBase
        key={g.id}
        data-testid="geofence-item"
        onClick={() => this.showGeofenceActions(this.context, index)}
        sx={{ display: 'block', width: '100%', textAlign: 'left', padding: '0 20px 10px' }}
      >
        <div style={{ color: colours.bodyText, fontWeight: 700, fontSize: 14 }}>{g.geoName}</div>
        {line(g.geoDesc)}
        {line(`Position : ${realText(g.geoLat)}, ${realText(g.geoLong)}`)}
        {line(`Radius : ${realText(g.geoRad)} m`)}
        {line(`Active : ${g.geoActive}`)}
        <Gap height={10} />
        <ListDivider />
      </ButtonBase>
    );
  }

  /**
   * While isLoading holds, placeholders stand in for the rows and the list is not read; the app
   * bar and the add button are there in both cases.
   */
  buildPage(): ReactNode {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
      >
        <PageAppBar title="GEOFENCE" onBack={() => pop(this.context)} />
        <div style={{ margin: 20, color: colours.grey600 }}>Geofence List : </div>
        <div style={scrollFill}>
          {this.isLoading ? (
            <LoadingPlaceholderList />
          ) : (
            <div data-testid="geofence-list" style={{ paddingBottom: 88 }}>
              {sampleGeofences().map((_g, index) => this.buildGeofenceItem(index))}
            </div>
          )}
        </div>
        <AddButton label="Add geofence" onTap={this.openAddGeofence} />
      </div>
    );
  }
}
