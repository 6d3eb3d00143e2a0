/*
 * Draws the signed-in start screen and decides what each tap or back press on it does. One table
 * describes the tiles; a tile passes its label, enabled flag and kind to the tap handler, which
 * looks the label up in a sorted copy of that table and opens either a page or a command dialog.
 * Pages are given as factories that import their code when called, so drawing this screen loads
 * none of them. The only data that changes is the time of the last back press, from which a second
 * press learns whether it may leave the app.
 */
import type { ReactNode } from 'react';
import { appValues } from '../data/appValues';
import { sampleDevices } from '../data/sampleDevices';
import { whileIdle } from '../platform/idleWork';
import { showToast } from '../platform/toast';
import { buttonKeys } from '../core/buttonKeys';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { pop, pushWhenLoaded, replace } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { PlainAppBar, PlainAppBarButton } from '../core/PlainAppBar';
import { UserPicture } from '../core/ProfilePictureImage';
import { showConfirmDialog } from '../core/showConfirmDialog';
import { rippleFrom } from '../core/rippleFrom';
import { showProgressThenMessage } from '../core/showProgressThenMessage';
import { SignInPage } from './SignInPage';
import { pageColumn, growColumn } from '../core/layoutStyles';

/** Opens a page; pages of the other subsystems are loaded with their code on first use. */
type PageFactory = () => Page | Promise<Page>;

/** What a tile leads to: a page ("route" tiles), or a command question ("dialog" tiles). */
type MenuTarget = { readonly page: PageFactory } | { readonly question: string };

/**
 * The label is more than text: it is the React key of the tile and what the tap handler searches
 * by, so it must be unique and match to the character, line break included. An entry without
 * `compared` is left out of that search.
 */
interface MenuEntry {
  readonly label: string;
  readonly glyph: number;
  readonly enabled: boolean;
  /** `null`: a label that names nothing (the tap falls back to the default page). */
  readonly target: MenuTarget | null;
  /** Where the tap handler compares this label, which is not the order of the tiles. */
  readonly compared?: number;
}

/** The fifteen tiles, row by row. */
export const homeMenu: readonly MenuEntry[] = [
  {
    label: 'Map\nAll Devices',
    glyph: 0xe857,
    enabled: true,
    target: {
      // The import runs when the tile is tapped, not when this table is built. Later taps reuse
      // the loaded module but make a new page, so no state carries over from an earlier visit.
      page: () => import('../tracking/MapAllDevicesPage').then((m) => new m.MapAllDevicesPage()),
    },
    compared: 1,
  },
  {
    label: 'Live Location',
    glyph: 0xe990,
    enabled: true,
    target: {
      page: () => import('../tracking/LiveLocationPage').then((m) => new m.LiveLocationPage()),
    },
    compared: 2,
  },
  {
    label: 'History Location',
    glyph: 0xe7b7,
    enabled: true,
    target: {
      page: () => import('../tracking/HistorySearchPage').then((m) => new m.HistorySearchPage()),
    },
    compared: 3,
  },
  {
    label: 'Set Geofence',
    glyph: 0xe7fe,
    enabled: true,
    target: {
      page: () => import('../tracking/SetGeofencePage').then((m) => new m.SetGeofencePage()),
    },
    compared: 4,
  },
  {
    label: 'Detail Info',
    glyph: 0xe7d9,
    enabled: true,
    target: {
      page: () => import('../manage/DetailInfoPage').then((m) => new m.DetailInfoPage()),
    },
    compared: 5,
  },
  {
    label: 'Edit Device',
    glyph: 0xe68b,
    enabled: true,
    target: {
      page: () => import('../manage/EditDevicePage').then((m) => new m.EditDevicePage()),
    },
    compared: 6,
  },
  {
    label: 'Change\nCenter Number',
    glyph: 0xe9f6,
    enabled: true,
    target: {
      page: () => import('../manage/CenterNumberPage').then((m) => new m.CenterNumberPage()),
    },
    compared: 7,
  },
  { label: 'Disabled Menu', glyph: 0xead3, enabled: false, target: null },
  {
    label: 'Set GPS\nTime Interval',
    glyph: 0xe7c4,
    enabled: true,
    target: {
      page: () =>
        import('../manage/SetGpsTimeIntervalPage').then((m) => new m.SetGpsTimeIntervalPage()),
    },
    compared: 9,
  },
  {
    label: 'Restart Device',
    glyph: 0xe96d,
    enabled: true,
    target: { question: 'Restart device ?' },
    compared: 11,
  },
  {
    label: 'Power Saving\nMode',
    glyph: 0xe5e0,
    enabled: true,
    target: { question: 'Power saving mode will not send GPS data, are you sure ?' },
    compared: 12,
  },
  {
    label: 'Normal Mode',
    glyph: 0xe756,
    enabled: true,
    target: { question: 'Normal mode ?' },
    compared: 13,
  },
  {
    label: 'Shutdown\nDevice',
    glyph: 0xe949,
    enabled: true,
    target: { question: 'Shutdown device ?' },
    compared: 14,
  },
  {
    label: 'Device\nCommand History',
    glyph: 0xe5b9,
    enabled: true,
    target: {
      page: () =>
        import('../manage/DeviceCommandHistoryPage').then((m) => new m.DeviceCommandHistoryPage()),
    },
    compared: 8,
  },
  {
    label: 'Contact Us',
    glyph: 0xe6f3,
    enabled: true,
    target: { page: () => import('../manage/ContactUsPage').then((m) => new m.ContactUsPage()) },
    compared: 10,
  },
];

/** The labels that the tap handler knows, in the order it compares them. */
export const comparedEntries: readonly MenuEntry[] = homeMenu
  .filter((entry) => entry.compared !== undefined)
  .sort((a, b) => a.compared! - b.compared!);

/** The kind of a tile: "dialog" for the command questions, else "route". */
function kindOf(entry: MenuEntry): 'route' | 'dialog' {
  // A `null` target must be ruled out first, since `in` throws on it. 'Disabled Menu' therefore
  // counts as 'route', which has no effect because its tap stops at the `enabled` check.
  return entry.target !== null && 'question' in entry.target ? 'dialog' : 'route';
}

/** The pages of the app-bar icons and the header. */
const homeLinks: Readonly<
  Record<'about' | 'notifications' | 'settings' | 'profile' | 'setDevice', PageFactory>
> = {
  // These are functions and not started imports: the code is requested only when `open` passes one
  // on.
  about: () => import('../manage/AboutPage').then((m) => new m.AboutPage()),
  notifications: () => import('../manage/NotificationPage').then((m) => new m.NotificationPage()),
  settings: () => import('../manage/SettingPage').then((m) => new m.SettingPage()),
  profile: () => import('../manage/ProfilePage').then((m) => new m.ProfilePage()),
  setDevice: () => import('../tracking/SetDevicePage').then((m) => new m.SetDevicePage()),
};

/** A second back press within this many microseconds leaves the app. */
const exitWindow = 2_000_000;

/**
 * Sets both the round frame and the picture inside it, so the two stay the same size.
 */
const pictureSize = 50;

/** The hub of the app: the current device, the menu and the device commands. */
export class HomePage extends Page {
  createPageState() {
    return new HomePageState(this);
  }
}

/**
 * Nothing that is drawn depends on `lastBackPressTime`, so it is a plain field that can change
 * without a rebuild.
 */
export class HomePageState extends PageState<HomePage> {
  /** When the last back press that showed the exit toast came, in microseconds. */
  lastBackPressTime: number | undefined = undefined;

  /** The current time in microseconds (monotonic). */
  nowMicroseconds = (): number => Math.round(performance.now() * 1000);

  /**
   * What `whileIdle` returns goes to `whenDisposed`, which ties the idle work to the life of this
   * page. The preload only saves time later: if the import fails, the second handler absorbs the
   * rejection, and home goes on as before.
   */
  initPage(): void {
    // The map pages then open without fetching and running the map's code on the tap.
    this.whenDisposed(
      whileIdle(() => {
        // Its own code comes then too: the first page carries none of it.
        import('../platform/map/MapView').then(
          (m) => m.preloadMapView(),
          () => undefined,
        );
        // The import is started but not awaited, so this value is returned before the map's code
        // has arrived.
        return false;
      }),
    );
  }

  /**
   * `false` keeps the app open after the first press; `true` lets the navigator carry on, which on
   * the last route means leaving the app.
   */
  onWillPop(): boolean {
    return this.onBackPressed();
  }

  /**
   * The app bar, header and status bar stay in place while only the menu scrolls. That rests on
   * `minHeight: 0`: a flex child otherwise refuses to shrink below its content, and the grid would
   * run off a short screen instead of scrolling.
   */
  buildPage(): ReactNode {
    return (
      <div style={pageColumn}>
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
   * The empty growing `div` pushes the last two buttons to the far end. The 8 in the button's
   * label is written separately from the one in the badge, so the two must change together for
   * screen readers to hear what is shown.
   */
  buildAppBar(): ReactNode {
    return (
      <PlainAppBar>
        <PlainAppBarButton label="About" edge="start" onClick={() => this.open(homeLinks.about)}>
          <Glyph code={0xe7b2} />
        </PlainAppBarButton>
        <img
          src="assets/images/logo_dark.png"
          alt="Orvanta"
          style={{ height: 28, marginLeft: 16 }}
        />
        <div style={{ flex: '1 1 auto' }} />
        <PlainAppBarButton
          label="Notifications 8"
          onClick={() => this.open(homeLinks.notifications)}
        >
          {this.buildNotificationBadge()}
        </PlainAppBarButton>
        <PlainAppBarButton
          label="Settings"
          edge="end"
          onClick={() => this.open(homeLinks.settings)}
        >
          <Glyph code={0xe9c6} />
        </PlainAppBarButton>
      </PlainAppBar>
    );
  }

  /**
   * The outer span is the positioning frame that pins the badge to the glyph's top right corner.
   * With `border-box` the 1 px padding counts within the 14 px minimum, so a single digit sits in
   * a 14 by 14 box, and a radius of 10, more than half of that, makes it a circle. Longer numbers
   * would widen it into a pill.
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
            color: colours.white,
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

  /**
   * The clickable elements here are not real buttons, so each needs a role, a tab stop and
   * `buttonKeys` beside its `onClick` to work from the keyboard. `viewTransitionName` must be
   * unique among the elements rendered at one time, or the browser skips the transition.
   */
  buildHeader(): ReactNode {
    // The first device of the list counts as the current one. The list must not be empty, because
    // `devIcon` is read from it without a check.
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
          onKeyDown={buttonKeys(() => this.open(homeLinks.profile))}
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
          <UserPicture size={pictureSize} />
        </div>
        <div style={growColumn}>
          <div
            role="button"
            tabIndex={0}
            onClick={() => this.open(homeLinks.profile)}
            onKeyDown={buttonKeys(() => this.open(homeLinks.profile))}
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
            role="button"
            tabIndex={0}
            onClick={() => this.open(homeLinks.setDevice)}
            onKeyDown={buttonKeys(() => this.open(homeLinks.setDevice))}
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
          onKeyDown={buttonKeys(this.onLogOutTap)}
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

  buildStatusBar(): ReactNode {
    // Has to be the same entry the header uses, or the bar would report the state of another
    // device. With status 'Online' and power 90 it reads 'Online | Battery : 90%'.
    const device = sampleDevices()[0];
    return (
      <div
        data-testid="status-bar"
        style={{
          background: colours.blue,
          padding: '8px 0',
          color: colours.white,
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

  /**
   * Fifteen entries in three columns give five rows, in the order of the table. The minimum of 0
   * in `minmax` keeps the columns equal: with a plain `1fr` a long label could widen its own
   * column.
   */
  buildMenuGrid(): ReactNode {
    return (
      <div
        data-testid="menu-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}
      >
        {homeMenu.map((entry) =>
          this.buildMenuTile(entry.label, entry.glyph, entry.enabled, kindOf(entry)),
        )}
      </div>
    );
  }

  /**
   * The tap gets the same three values the tile was drawn with, so appearance and behaviour cannot
   * disagree. The ratio of 1.25 sets the height from the column width: a tile 100 px wide is 80 px
   * high. `pre-line` turns the line break in a label into a visible one. For an enabled tile
   * `aria-disabled` becomes `undefined`, which leaves the attribute out.
   */
  buildMenuTile(label: string, icon: number, enabled: boolean, kind: string): ReactNode {
    const ink = enabled ? colours.deviceIcon : colours.blueGrey300;
    return (
      <button
        key={label}
        type="button"
        data-testid="menu-tile"
        data-enabled={enabled}
        // Still tappable (a ripple and nothing else), so not `disabled`.
        aria-disabled={!enabled || undefined}
        onPointerDown={rippleFrom}
        onClick={() => this.onMenuTileTap(label, enabled, kind)}
        // Plain styles: fifteen tiles make no style rules of their own in the first frame.
        style={{
          position: 'relative',
          overflow: 'hidden',
          border: 0,
          margin: 0,
          color: colours.text87,
          cursor: 'pointer',
          userSelect: 'none',
          aspectRatio: '1.25',
          minWidth: 0,
          boxSizing: 'border-box',
          padding: '8px',
          background: enabled ? colours.white : colours.grey50,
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
      </button>
    );
  }

  /**
   * The label picks the target and the kind picks what happens with it. Both a page and a question
   * start with a fallback, and the lookup replaces at most one of them, so a label and kind that
   * do not fit together still lead somewhere. 'Contact Us' with 'dialog' asks 'Are you sure', and
   * 'Restart Device' with 'route' opens the default page.
   */
  onMenuTileTap(label: string, enabled: boolean, kind: string): void {
    // Must come before everything else: a disabled tile is still a working button, and its click
    // does arrive here. The ripple is started separately on pointer down, so it shows all the
    // same.
    if (!enabled) return;
    // The fallback page: never opened by the fifteen tiles, so its code comes on its first use.
    let page: PageFactory = () => import('../core/DefaultPage').then((m) => new m.DefaultPage());
    let question = 'Are you sure';
    // An exact comparison in the order of `comparedEntries`. An unknown label, or one without
    // `compared`, gives `undefined`, and both fallbacks stay.
    const target = comparedEntries.find((entry) => entry.label === label)?.target;
    if (target && 'page' in target) page = target.page;
    else if (target) question = target.question;
    // Any kind other than 'route' ends in the dialog.
    if (kind === 'route') {
      this.open(page);
    } else {
      this.showCommandDialog(question);
    }
  }

  /**
   * The promise is dropped on purpose with `void`, since the answer is handled in `onYes`. 'No'
   * and a tap outside need no code here: they close the dialog and nothing follows.
   */
  showCommandDialog(question: string): void {
    void showConfirmDialog(this.context, {
      question,
      onYes: () => {
        // The question is the top route at this moment, so it has to be popped before the progress
        // dialog goes up. In the reverse order this would remove the progress and leave the
        // question standing.
        pop(this.context);
        showProgressThenMessage(this.context, 'Success', false);
      },
    });
  }

  /**
   * Returns whether the app may be left. Only a press that shows the toast stores its time, so the
   * window runs from the latest toast.
   */
  onBackPressed(): boolean {
    const now = this.nowMicroseconds();
    // The `undefined` check covers the first press, when there is nothing to subtract. The
    // comparison is strict: after a toast at 7,000,000, a press at 9,000,000 differs by exactly
    // 2,000,000 and leaves, while one at 9,001,000 stores the new time and shows the toast again.
    if (this.lastBackPressTime === undefined || now - this.lastBackPressTime > exitWindow) {
      this.lastBackPressTime = now;
      showToast('Press BACK again to Exit');
      return false;
    }
    return true;
  }

  /**
   * An arrow field, because it is passed without its object both to `onClick` and to `buttonKeys`.
   * Replacing home, instead of pushing on top of it, means that a back press from sign-in does not
   * return here.
   */
  onLogOutTap = (): void => {
    replace(this.context, new SignInPage());
  };

  /** Pushes the page of an icon, link or tile, once its code is here. */
  private open(factory: PageFactory): void {
    // The factory is handed over uncalled, so that the navigator can deal with a page and a
    // promise of one alike. If the user leaves home while the code is still loading, the late page
    // is not opened.
    pushWhenLoaded(this.context, factory);
  }
}
