import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { appValues } from '../data/appValues';
import { sampleDevices } from '../data/sampleDevices';
import { showToast } from '../platform/toast';
import { colours } from './colours';
import { DefaultPage } from './DefaultPage';
import { Glyph } from './Glyph';
import { pop, pushWhenLoaded, replace, showDialog } from './navigator';
import { Page, PageState } from './Page';
import { ProfilePictureImage } from './ProfilePictureImage';
import { returnPreparedDialog } from './returnPreparedDialog';
import { showProgressThenMessage } from './showProgressThenMessage';
import { SignInPage } from './SignInPage';

/**
 * Opens a page; `null` while that page is not part of the app yet (its tap does nothing). The
 * map pages answer once their code has been loaded.
 */
type PageFactory = (() => Page | Promise<Page>) | null;

/** What a tile leads to: a page ("route" tiles), or a command question ("dialog" tiles). */
type MenuTarget = { readonly page: PageFactory } | { readonly question: string };

/**
 * What a menu label leads to, in the order the labels are compared: the pages first, then the
 * questions of the command tiles.
 */
export const menuTargets: readonly (readonly [label: string, target: MenuTarget])[] = [
  [
    'Map\nAll Devices',
    { page: () => import('../tracking/MapAllDevicesPage').then((m) => new m.MapAllDevicesPage()) },
  ],
  ['Live Location', { page: null }], // LiveLocationPage
  ['History Location', { page: null }], // HistorySearchPage
  ['Set Geofence', { page: null }], // SetGeofencePage
  ['Detail Info', { page: null }], // DetailInfoPage
  ['Edit Device', { page: null }], // EditDevicePage
  ['Change\nCenter Number', { page: null }], // CenterNumberPage
  ['Device\nCommand History', { page: null }], // DeviceCommandHistoryPage
  ['Set GPS\nTime Interval', { page: null }], // SetGpsTimeIntervalPage
  ['Contact Us', { page: null }], // ContactUsPage
  ['Restart Device', { question: 'Restart device ?' }],
  ['Power Saving\nMode', { question: 'Power saving mode will not send GPS data, are you sure ?' }],
  ['Normal Mode', { question: 'Normal mode ?' }],
  ['Shutdown\nDevice', { question: 'Shutdown device ?' }],
];

/** The pages of the app-bar icons and the header. */
const homeLinks: Readonly<
  Record<'about' | 'notifications' | 'settings' | 'profile' | 'setDevice', PageFactory>
> = {
  about: null, // AboutPage
  notifications: null, // NotificationPage
  settings: null, // SettingPage
  profile: null, // ProfilePage
  setDevice: null, // SetDevicePage
};

type MenuKind = 'route' | 'dialog';

/** The menu, row by row: label, glyph, enabled, kind. */
const menuTiles: readonly (readonly [string, number, boolean, MenuKind])[] = [
  ['Map\nAll Devices', 0xe857, true, 'route'],
  ['Live Location', 0xe990, true, 'route'],
  ['History Location', 0xe7b7, true, 'route'],
  ['Set Geofence', 0xe7fe, true, 'route'],
  ['Detail Info', 0xe7d9, true, 'route'],
  ['Edit Device', 0xe68b, true, 'route'],
  ['Change\nCenter Number', 0xe9f6, true, 'route'],
  ['Disabled Menu', 0xead3, false, 'route'],
  ['Set GPS\nTime Interval', 0xe7c4, true, 'route'],
  ['Restart Device', 0xe96d, true, 'dialog'],
  ['Power Saving\nMode', 0xe5e0, true, 'dialog'],
  ['Normal Mode', 0xe756, true, 'dialog'],
  ['Shutdown\nDevice', 0xe949, true, 'dialog'],
  ['Device\nCommand History', 0xe5b9, true, 'route'],
  ['Contact Us', 0xe6f3, true, 'route'],
];

/** A second back press within this many microseconds leaves the app. */
const exitWindow = 2_000_000;

/**
 * Side of the round picture in pixels, shared by the clip box, the image, its fallback icon and
 * the spinner. The spinner's thickness is counted in a 44-unit view box, so 4 * 44 / 50 = 3.52
 * units, drawn at 50 pixels, gives a stroke of 4 pixels.
 */
const pictureSize = 50;

/** The hub of the app: the current device, the menu and the device commands. */
export class HomePage extends Page {
  /**
   * Hands the page itself to its state, which holds everything that changes while the page is
   * shown.
   */
  createPageState() {
    return new HomePageState(this);
  }
}

export class HomePageState extends PageState<HomePage> {
  /** When the last back press that showed the exit toast came, in microseconds. */
  lastBackPressTime: number | undefined = undefined;

  /** The current time in microseconds (monotonic). */
  nowMicroseconds = (): number => Math.round(performance.now() * 1000);

  /**
   * The answer says whether the page may be left: false on the press that shows the toast, true on
   * a quick second one.
   */
  onWillPop(): boolean {
    return this.onBackPressed();
  }

  /**
   * The app bar, header and status bar keep their place while the menu alone scrolls. That needs
   * minHeight 0 on both the inner column and the scroll box; with the flex default of auto they
   * would refuse to shrink below their content, and the page would overflow instead.
   */
  buildPage(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {this.buildAppBar()}
        <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
          {this.buildHeader()}
          {this.buildStatusBar()}
          <div
            data-testid="menu-scroll"
            style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}
          >
            {this.buildMenuGrid()}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The empty stretching div between the logo and the bell takes up the free width and so pushes
   * the last two icons to the right edge.
   */
  buildAppBar(): ReactNode {
    return (
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="About"
            onClick={() => this.open(homeLinks.about)}
          >
            <Glyph code={0xe7b2} />
          </IconButton>
          <img
            src="assets/images/logo_dark.png"
            alt="Orvanta"
            style={{ height: 28, marginLeft: 16 }}
          />
          <div style={{ flex: '1 1 auto' }} />
          <IconButton
            color="inherit"
            aria-label="Notifications"
            onClick={() => this.open(homeLinks.notifications)}
          >
            {this.buildNotificationBadge()}
          </IconButton>
          <IconButton
            edge="end"
            color="inherit"
            aria-label="Settings"
            onClick={() => this.open(homeLinks.settings)}
          >
            <Glyph code={0xe9c6} />
          </IconButton>
        </Toolbar>
      </AppBar>
    );
  }

  /**
   * The outer span is positioned so that the badge, placed absolutely, sits on the glyph's top
   * right corner and not on that of some outer box. The minimum sizes keep the badge at least 14
   * pixels each way, and a longer text would widen it.
   */
  buildNotificationBadge(): ReactNode {
    return (
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <Glyph code={0xe8c6} />
        <span
          data-testid="notification-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            minWidth: 14,
            minHeight: 14,
            padding: 1,
            boxSizing: 'border-box',
            borderRadius: 10,
            background: colours.badge,
            color: '#fff',
            fontSize: 8,
            lineHeight: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          {String(8)}
        </span>
      </span>
    );
  }

  buildHeader(): ReactNode {
    const device = sampleDevices()[0];
    return (
      <div
        data-testid="home-header"
        style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', gap: 10 }}
      >
        <div
          role="button"
          aria-label="Profile picture"
          tabIndex={0}
          onClick={() => this.open(homeLinks.profile)}
          style={{
            width: pictureSize,
            height: pictureSize,
            flex: 'none',
            borderRadius: '50%',
            overflow: 'hidden',
            viewTransitionName: 'profilePicture',
            cursor: 'pointer',
          }}
        >
          <ProfilePictureImage
            width={pictureSize}
            height={pictureSize}
            placeholder={() => (
              <div
                style={{
                  width: pictureSize,
                  height: pictureSize,
                  display: 'flex',
                }}
              >
                <CircularProgress
                  size={pictureSize}
                  thickness={(4 * 44) / pictureSize}
                  aria-label="Loading picture"
                />
              </div>
            )}
            error={() => (
              <img
                src="assets/images/icon_man.png"
                alt="Profile picture"
                data-testid="profile-picture-error"
                width={pictureSize}
                height={pictureSize}
                style={{ display: 'block', objectFit: 'fill' }}
              />
            )}
          />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            onClick={() => this.open(homeLinks.profile)}
            style={{
              color: colours.bodyText,
              fontSize: 16,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {appValues.userName}
          </div>
          <div
            data-testid="device-chip"
            onClick={() => this.open(homeLinks.setDevice)}
            style={{
              display: 'flex',
              alignItems: 'center',
              alignSelf: 'flex-start',
              cursor: 'pointer',
              maxWidth: '100%',
            }}
          >
            {device.devIcon.kind === 'glyph' ? (
              <Glyph code={device.devIcon.codePoint} size={28} color={colours.deviceIcon} />
            ) : (
              <img src={device.devIcon.path} alt="" width={28} height={28} />
            )}
            <div
              style={{
                border: `1px solid ${colours.lightBlue}`,
                borderRadius: 10,
                padding: '2px 8px',
                color: colours.lightBlue,
                fontSize: 9,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {`${device.devName} | ${device.sn}`}
            </div>
          </div>
        </div>
        <span
          role="button"
          tabIndex={0}
          onClick={this.onLogOutTap}
          onKeyDown={(event) => {
            if (event.key === 'Enter') this.onLogOutTap();
          }}
          style={{
            color: colours.bodyText,
            fontWeight: 700,
            fontSize: 14,
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          Log Out
        </span>
      </div>
    );
  }

  /**
   * Shows status and battery of the device named in the header. The separator is part of a
   * template string because JSX would drop a trailing space before a line break.
   */
  buildStatusBar(): ReactNode {
    const device = sampleDevices()[0];
    return (
      <div
        data-testid="status-bar"
        style={{
          background: colours.blue,
          padding: '8px 0',
          color: '#fff',
          fontSize: 12,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        <span>{`${device.devStatus} | `}</span>
        <span>{`Battery : ${device.power}%`}</span>
      </div>
    );
  }

  buildMenuGrid(): ReactNode {
    return (
      <div
        data-testid="menu-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}
      >
        {menuTiles.map(([label, icon, enabled, kind]) =>
          this.buildMenuTile(label, icon, enabled, kind),
        )}
      </div>
    );
  }

  buildMenuTile(label: string, icon: number, enabled: boolean, kind: MenuKind): ReactNode {
    const ink = enabled ? colours.deviceIcon : colours.blueGrey300;
    return (
      <ButtonBase
        key={label}
        data-testid="menu-tile"
        data-enabled={enabled}
        onClick={() => this.onMenuTileTap(label, enabled, kind)}
        sx={{
          aspectRatio: '1.25',
          minWidth: 0,
          boxSizing: 'border-box',
          padding: '8px',
          background: enabled ? '#fff' : colours.grey50,
          // A 0.5 line inside every edge (a border would round it up): neighbours meet in 1.
          boxShadow: `inset 0 0 0 0.5px ${colours.grey100}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph code={icon} size={30} color={ink} />
        <div style={{ height: 10, flex: 'none' }} />
        <span
          style={{
            fontSize: 11,
            fontWeight: 400,
            textAlign: 'center',
            color: enabled ? colours.bodyText : colours.blueGrey300,
            whiteSpace: 'pre-line',
          }}
        >
          {label}
        </span>
      </ButtonBase>
    );
  }

  onMenuTileTap(label: string, enabled: boolean, kind: string): void {
    if (!enabled) return;
    let page: PageFactory = () => new DefaultPage();
    let question = 'Are you sure';
    const match = menuTargets.find(([text]) => text === label);
    if (match) {
      const target = match[1];
      if ('page' in target) page = target.page;
      else question = target.question;
    }
    if (kind === 'route') {
      this.open(page);
    } else {
      this.showCommandDialog(question);
    }
  }

  showCommandDialog(question: string): void {
    const dialog = (
      <>
        <DialogContent>
          <DialogContentText>{question}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button sx={{ textTransform: 'none' }} onClick={() => pop(this.context)}>
            No
          </Button>
          <Button
            sx={{ textTransform: 'none' }}
            onClick={() => {
              pop(this.context);
              showProgressThenMessage(this.context, 'Success', false);
            }}
          >
            Yes
          </Button>
        </DialogActions>
      </>
    );
    void showDialog(this.context, {
      builder: returnPreparedDialog(dialog),
      barrierDismissible: true,
    });
  }

  onBackPressed(): boolean {
    const now = this.nowMicroseconds();
    // The undefined test covers the first press; subtracting undefined gives NaN, which is never
    // greater than the window, and the page would be left at once. After a toast at 5,000,000, a
    // press at 6,500,000 is 1,500,000 later and leaves, while one at 7,500,000 is 2,500,000 later
    // and starts a new window. A gap of exactly 2,000,000 still leaves.
    if (this.lastBackPressTime === undefined || now - this.lastBackPressTime > exitWindow) {
      this.lastBackPressTime = now;
      showToast('Press BACK again to Exit');
      return false;
    }
    return true;
  }

  /**
   * An arrow field, so that this stays bound when the method is passed bare to onClick. SignInPage
   * is imported with this module and can be made at once, without the loading path of open.
   */
  onLogOutTap = (): void => {
    replace(this.context, new SignInPage());
  };

  /** Pushes the page of an icon or link; nothing while that page is not part of the app. */
  private open(factory: PageFactory): void {
    if (factory) pushWhenLoaded(this.context, factory);
  }
}
