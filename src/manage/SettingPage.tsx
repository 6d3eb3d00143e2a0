/*
 * Shows a menu of three entries, each built by `buildEntry` from a glyph, two texts and a handler.
 * The device and geofence pages are imported when their entry is tapped, while the sound page is
 * part of this module's own imports and opens immediately.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { pop, push, pushWhenLoaded } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { SoundSettingPage } from './SoundSettingPage';
import { pageColumn, scrollFill } from '../core/layoutStyles';

/** The settings menu: the current device, the geofences and the sounds. */
export class SettingPage extends Page {
  createPageState() {
    return new SettingPageState(this);
  }
}

export class SettingPageState extends PageState<SettingPage> {
  /**
   * The import sits inside a function, so building the menu does not load the page's module. The
   * page object is made once the module has arrived.
   */
  openSetDevice = (): void =>
    pushWhenLoaded(this.context, () =>
      import('../tracking/SetDevicePage').then((m) => new m.SetDevicePage()),
    );

  openGeofenceList = (): void =>
    pushWhenLoaded(this.context, () =>
      import('../tracking/GeofenceListPage').then((m) => new m.GeofenceListPage()),
    );

  /**
   * No loading step is needed, as the class is already here.
   */
  openSoundSetting = (): void => push(this.context, new SoundSettingPage());

  /**
   * The title is also the React key, so titles must differ between entries. The dividing line lies
   * outside the button and does not react to taps. `minWidth: 0` lets the text column become
   * narrower than its longest line, so that long texts wrap beside the glyph.
   */
  buildEntry(glyph: number, title: string, subtitle: string, onTap: () => void): ReactNode {
    return (
      <div key={title}>
        <ButtonBase
          onClick={onTap}
          sx={{
            display: 'flex',
            width: '100%',
            justifyContent: 'flex-start',
            alignItems: 'center',
            gap: '20px',
            padding: '16px 20px',
            textAlign: 'left',
          }}
        >
          <Glyph code={glyph} size={40} color={colours.blue} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <div style={{ color: colours.blueGrey800, fontWeight: 700, fontSize: 16 }}>{title}</div>
            <div style={{ color: colours.blueGrey400, fontSize: 14 }}>{subtitle}</div>
          </div>
        </ButtonBase>
        <div style={{ height: 1, background: colours.grey200 }} />
      </div>
    );
  }

  /**
   * The order of the calls is the order on screen. The handlers can be passed without binding
   * because they are arrow-function fields.
   */
  buildPage(): ReactNode {
    return (
      <div style={pageColumn}>
        <PageAppBar title="SETTING" onBack={() => pop(this.context)} />
        <div style={scrollFill}>
          {this.buildEntry(
            0xe997,
            'Set Device GPS',
            'Add and set your device here',
            this.openSetDevice,
          )}
          {this.buildEntry(0xe7fe, 'Geofence', 'Add geofence here', this.openGeofenceList)}
          {this.buildEntry(
            0xead1,
            'Sound Setting',
            'Set sound on or off here',
            this.openSoundSetting,
          )}
        </div>
      </div>
    );
  }
}
