/*
 * Checks the home page at two levels: by calling its state directly through a bare navigator, and
 * by clicking the rendered page inside a `NavigatorHost`. Both start from one helper that builds a
 * navigator with a counted exit and a clock moved by hand. The toasts and exits of a test collect
 * in shared variables, which the hooks reset before each test, so no test depends on another. The
 * assertions mostly read the navigator's route stack, because pages and dialogs are both routes on
 * it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFacility } from '../platform/registry';
import { toastChannel } from '../platform/toast';
import { DefaultPage } from '../core/DefaultPage';
import { comparedEntries, HomePage, HomePageState, homeMenu } from './HomePage';
import type { SystemBack } from '../platform/systemBack';
import { AppNavigator } from '../core/navigator';
import { NavigatorHost } from '../core/NavigatorHost';
import { SignInPage } from './SignInPage';
import { dialogOf, pageOf, stateOf } from '../testing/routes';

/**
 * The labels hold their line breaks because the tap handler compares them exactly; 'Shutdown
 * Device' with a space would match no entry. The table serves twice: for clicks on real tiles and
 * for direct calls of the handler.
 */
const questions: [label: string, question: string][] = [
  ['Restart Device', 'Restart device ?'],
  ['Power Saving\nMode', 'Power saving mode will not send GPS data, are you sure ?'],
  ['Normal Mode', 'Normal mode ?'],
  ['Shutdown\nDevice', 'Shutdown device ?'],
];

/**
 * These three are filled anew in `beforeEach`. The system back of `home()` increases `exits`, so a
 * navigator must be built after that reset for its count to start at zero.
 */
let toasts: string[];
let exits: number;
let stopToasts: () => void;

/**
 * Builds the navigator without rendering anything, which is enough for tests of the handlers and
 * the route stack.
 */
function home() {
  const systemBack: SystemBack = { start() {}, setDepth() {}, exitApp: () => void exits++ };
  const navigator = new AppNavigator(new HomePage(), systemBack);
  const state = stateOf(navigator.top) as HomePageState;
  let now = 7_000_000;
  // The state asks for the time through this field on each back press, so replacing it puts the
  // test in charge. The closure reads `now` when called, and `later` therefore moves the page's
  // clock without fake timers.
  state.nowMicroseconds = () => now;
  const later = (microseconds: number) => void (now += microseconds);
  return { navigator, state, later };
}

/**
 * The same set-up as `home()`, but mounted, so that clicks pass through the real tiles and the
 * dialogs appear in the document.
 */
function showHome() {
  const setUp = home();
  render(<NavigatorHost navigator={setUp.navigator} />);
  return setUp;
}

/**
 * `getByRole` throws when no button or more than one fits, so this also checks that a label names
 * a single tile.
 */
function tile(label: string) {
  return screen.getByRole('button', { name: label });
}

beforeEach(() => {
  toasts = [];
  exits = 0;
  stopToasts = toastChannel.subscribe((toast) => toasts.push(toast.message));
  // The picture stays loading.
  installFacility('imageCache', { load: () => new Promise(() => {}) });
});

// Unmounting comes before the image cache is taken away, so the page never lives on without it.
// The real timers are restored here and not in the tests, so a test that fails halfway cannot
// leave fake ones to the next.
afterEach(() => {
  stopToasts();
  cleanup();
  installFacility('imageCache', undefined);
  vi.useRealTimers();
});

describe('the back press on the home page', () => {
  // The first press comes at 7,000,000 µs. With a gap of 2,000,000 the difference equals the
  // window and still leaves the app; with 2,001,000 it is past the window and shows the toast
  // again.
  it.each([
    [1_999_000, true],
    [2_000_000, true],
    [2_001_000, false],
  ])('a second press %i µs after the first leaves the app: %s', async (gap, leaves) => {
    const { navigator, state, later } = home();
    await navigator.handleSystemBack();
    expect(toasts).toEqual(['Press BACK again to Exit']);
    expect(exits).toBe(0);
    const first = state.lastBackPressTime;

    later(gap);
    await navigator.handleSystemBack();
    expect(exits).toBe(leaves ? 1 : 0);
    expect(toasts).toHaveLength(leaves ? 1 : 2);
    // A press that leaves the app does not touch the stored time. A late one overwrites it, for
    // example with 7,000,000 + 2,001,000 = 9,001,000.
    expect(state.lastBackPressTime).toBe(leaves ? first : first! + gap);
    expect(navigator.routes).toHaveLength(1);
  });

  // The presses come at 7.0 s, 9.5 s and 11.0 s. The third is 4.0 s after the first but only 1.5 s
  // after the second, so it leaves the app only because the late press restarted the window.
  it('starts a new window from a press that came too late', async () => {
    const { navigator, later } = home();
    await navigator.handleSystemBack();
    later(2_500_000);
    await navigator.handleSystemBack();
    later(1_500_000);
    await navigator.handleSystemBack();
    expect(toasts).toHaveLength(2);
    expect(exits).toBe(1);
  });

  it('leaves presses on a page above the home page to that page', async () => {
    const { navigator, state } = home();
    state.onMenuTileTap('Unknown', true, 'route');
    await navigator.handleSystemBack();
    expect(navigator.routes).toHaveLength(1);
    expect(toasts).toEqual([]);
    // The first press that reaches `onBackPressed` stores a time and shows a toast. Finding
    // neither proves that this press never got there.
    expect(state.lastBackPressTime).toBeUndefined();
  });
});

describe('onMenuTileTap', () => {
  // The last two tiles show the difference: 'Device\nCommand History' is tile fourteen but
  // compared eighth, and 'Contact Us' is tile fifteen but compared tenth. 'Disabled Menu' has no
  // place in the list at all.
  it('compares the labels in its own order, not the order of the tiles', () => {
    expect(comparedEntries.map((entry) => entry.label)).toEqual([
      'Map\nAll Devices',
      'Live Location',
      'History Location',
      'Set Geofence',
      'Detail Info',
      'Edit Device',
      'Change\nCenter Number',
      'Device\nCommand History',
      'Set GPS\nTime Interval',
      'Contact Us',
      'Restart Device',
      'Power Saving\nMode',
      'Normal Mode',
      'Shutdown\nDevice',
    ]);
  });

  // The kind is not passed in here: the click carries what `kindOf` worked out for the tile, so
  // this covers that step too.
  it.each(questions)('the command tile %j asks %j', (label, question) => {
    showHome();
    fireEvent.click(tile(label));
    expect(screen.getByText(question)).toBeInTheDocument();
  });

  it.each(homeMenu.filter((entry) => entry.target && 'page' in entry.target))(
    'a "route" tile $label opens its page once the app has it',
    async ({ label, target }) => {
      const { navigator, state } = home();
      state.onMenuTileTap(label, true, 'route');
      const factory = target && 'page' in target ? target.page : null;
      if (factory) {
        // The page arrives through a dynamic import, so the stack grows some time after the tap.
        // The wait ends at 10 s, before the test's own limit of 15 s, so a page that never comes
        // fails on this assertion.
        await vi.waitFor(() => expect(navigator.routes).toHaveLength(2), { timeout: 10_000 });
        // Calling the factory again makes a second instance, so only the classes can be compared.
        // The module is evaluated once, which makes both instances share one class.
        expect(pageOf(navigator.top)).toBeInstanceOf((await factory()).constructor);
      } else {
        expect(navigator.routes).toHaveLength(1);
      }
    },
    15_000,
  );

  it('does not open a page whose code arrives after the user has left home', async () => {
    const { navigator, state } = home();
    state.onMenuTileTap('Map\nAll Devices', true, 'route');
    state.onLogOutTap();
    await import('../tracking/MapAllDevicesPage');
    // The import above resolves from the same module as the pending tap. One timer turn then lets
    // the remaining promise callbacks run, so a page wrongly pushed late would be on the stack by
    // the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.routes).toHaveLength(1);
    expect(pageOf(navigator.top)).toBeInstanceOf(SignInPage);
  });

  // The last column is either the marker 'DefaultPage' or the text the dialog must show. 'Contact
  // Us' with kind 'dialog' has a page but no question, so the handler's fallback question remains.
  it.each([
    ['an unknown "route" label opens the default page', 'Unknown', 'route', 'DefaultPage'],
    ['an unknown "dialog" label asks "Are you sure"', 'Unknown', 'dialog', 'Are you sure'],
    ['a page label of kind "dialog" asks "Are you sure"', 'Contact Us', 'dialog', 'Are you sure'],
    ...questions.map(([label, question]) => [
      `${label} asks its question`,
      label,
      'dialog',
      question,
    ]),
  ])('%s', async (_name, label, kind, expected) => {
    const { navigator, state } = home();
    state.onMenuTileTap(label, true, kind);
    // A dialog is on the stack as soon as the tap handler returns, so it can be read at once. The
    // default page is not, which is why its branch waits and reads the top again.
    const top = navigator.top;
    if (expected === 'DefaultPage') {
      // Its code comes on its first use.
      await vi.waitFor(() => expect(pageOf(navigator.top)).toBeInstanceOf(DefaultPage));
    } else {
      expect(top.kind).toBe('dialog');
      // Renders only what the dialog's builder returns, without a host or the home page behind it.
      render(<>{dialogOf(top)!.builder({ navigator, route: top })}</>);
      expect(screen.getByText(expected)).toBeInTheDocument();
    }
  });

  // Covers a label without a target, one with a command and one that is unknown, because the
  // `enabled` check must win before any lookup.
  it.each(['Disabled Menu', 'Restart Device', 'Unknown'])(
    'a disabled tile %j does nothing',
    (label) => {
      const { navigator, state } = home();
      state.onMenuTileTap(label, false, 'route');
      state.onMenuTileTap(label, false, 'dialog');
      expect(navigator.routes).toHaveLength(1);
    },
  );
});

describe('the home page', () => {
  it('shows the current device, the badge and the fifteen tiles in order', () => {
    showHome();
    const header = screen.getByTestId('home-header');
    expect(within(header).getByText('Alden Marsh')).toBeInTheDocument();
    expect(within(header).getByText('B 2455 UJD | 7018089100')).toBeInTheDocument();
    expect(within(header).getByText('Log Out')).toBeInTheDocument();
    expect(screen.getByTestId('status-bar')).toHaveTextContent(/^Online \| Battery : 90%$/);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent(/^8$/);

    const tiles = screen.getAllByTestId('menu-tile');
    // A glyph is drawn by writing its name as text, so each `textContent` is that name directly
    // followed by the label: 'map' and 'Map\nAll Devices' become 'mapMap\nAll Devices'.
    expect(tiles.map((t) => [t.textContent, t.dataset.enabled])).toEqual([
      ['mapMap\nAll Devices', 'true'],
      ['roomLive Location', 'true'],
      ['historyHistory Location', 'true'],
      ['languageSet Geofence', 'true'],
      ['infoDetail Info', 'true'],
      ['createEdit Device', 'true'],
      ['smartphoneChange\nCenter Number', 'true'],
      ['vpn_keyDisabled Menu', 'false'],
      ['hourglass_emptySet GPS\nTime Interval', 'true'],
      ['refreshRestart Device', 'true'],
      ['battery_charging_fullPower Saving\nMode', 'true'],
      ['flash_onNormal Mode', 'true'],
      ['power_settings_newShutdown\nDevice', 'true'],
      ['assignmentDevice\nCommand History', 'true'],
      ['emailContact Us', 'true'],
    ]);
    expect(within(tile('Disabled Menu')).getByText('vpn_key')).toHaveStyle({ color: '#90A4AE' });
    expect(within(tile('Live Location')).getByText('room')).toHaveStyle({ color: '#057DC3' });
  });

  it('tapping the disabled tile opens nothing', () => {
    const { navigator } = showHome();
    fireEvent.click(tile('Disabled Menu'));
    expect(navigator.routes).toHaveLength(1);
  });

  // The fake timers go in before rendering, so a progress timer started by mistake would be
  // caught. Advancing 5 s goes well past the 2 s of progress, which shows that neither way of
  // closing began the command.
  it('"No" and a tap outside close the command dialog without a message', () => {
    vi.useFakeTimers();
    const { navigator } = showHome();
    fireEvent.click(tile('Normal Mode'));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(navigator.routes).toHaveLength(1);

    fireEvent.click(tile('Normal Mode'));
    const container = document.querySelector('.MuiDialog-container')!;
    // The dialog counts a click as outside only when the mouse also went down on the container, so
    // both events are needed.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    expect(navigator.routes).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('Success')).not.toBeInTheDocument();
  });

  it('"Yes" shows 2 s of progress, then "Success", and "OK" returns home', () => {
    vi.useFakeTimers();
    const { navigator } = showHome();
    fireEvent.click(tile('Shutdown\nDevice'));
    expect(screen.getByText('Shutdown device ?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // One dialog and not two: the question is popped before the progress dialog is pushed.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();

    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.queryByText('Success')).not.toBeInTheDocument();
    // 1999 ms and this last one make exactly 2000, so the message is tied to the full 2 s. `act`
    // lets React apply the updates made by the timer.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('Success')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.routes).toHaveLength(1);
    expect(pageOf(navigator.top)).toBeInstanceOf(HomePage);
  });

  it('"Log Out" replaces the home page with the sign-in page', () => {
    const { navigator } = showHome();
    fireEvent.click(screen.getByText('Log Out'));
    expect(navigator.routes).toHaveLength(1);
    expect(pageOf(navigator.top)).toBeInstanceOf(SignInPage);
  });

  it('shows the default page with its title and text', async () => {
    const { navigator, state } = showHome();
    act(() => state.onMenuTileTap('Unknown', true, 'route'));
    // `findByText` waits, because the default page's code is also imported on its first use.
    expect(await screen.findByText('Default Page')).toBeInTheDocument();
    expect(screen.getByText('This is Default Page')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the map code while home is idle', () => {
  afterEach(() => {
    installFacility('mapView', undefined);
    vi.unstubAllGlobals();
  });

  it('is loaded in the first idle moment of home, so that a map page does not wait for it', async () => {
    const idle: IdleRequestCallback[] = [];
    // Idle callbacks are collected instead of run, so the test decides when the idle moment comes.
    // `push` returns the new length, which stands in for the numeric handle.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const preload = vi.fn();
    installFacility(
      'mapView',
      Object.assign(() => null, { preload }),
    );
    showHome();
    expect(preload).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]?.({ timeRemaining: () => 10, didTimeout: false });
    // The callback first imports the map module and only then calls the preload, so the call
    // cannot be seen at once.
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });
});
