/*
 * One test per screen drives the app there, runs axe-core on it and fails on accessibility
 * violations. `screens` pairs a test name with a function that walks the app to that state and
 * waits for its content. The loop at the end calls it, lets the page settle, checks that one main
 * landmark is visible and only then analyses, because axe judges just what is in the document at
 * that moment. Contrast violations are turned into a "text on background" pair and dropped if
 * `givenColourPairs` holds that pair; the other violations are collected as faults.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, login, openApp, settled, test } from './fixtures';

/**
 * The colour pairs (text, background) that the app's own look gives and that fall short of
 * the WCAG AA contrast; the README lists them. Any other contrast failure is a fault.
 */
const givenColourPairs = new Set([
  // The app's blue: white captions on it (buttons, the home status bar) and its texts.
  '#ffffff on #0181cc',
  '#0181cc on #ffffff',
  // The device-icon blue of the date picker's selected day and its buttons.
  '#ffffff on #057dc3',
  '#057dc3 on #ffffff',
  // The current-device chip's light blue.
  '#00ace9 on #ffffff',
  // The disabled home tile.
  '#90a4ae on #fafafa',
  // Grey 500 notes of the list items.
  '#9e9e9e on #ffffff',
  // The green of the "Online" status.
  '#689f38 on #ffffff',
  // The red of a battery below 20 %.
  '#f44336 on #ffffff',
  // The blue-grey subtitles of the setting entries.
  '#78909c on #ffffff',
]);

/**
 * The checker, told that a popup menu is a region of its own as it takes a dialog to be: both
 * are modal (the screen beneath is hidden from screen readers while they are open).
 */
const axeSource = `${readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')}
axe.configure({ checks: [{ id: 'region', options: {
  regionMatcher: 'dialog, [role=dialog], [role=alertdialog], svg, .MuiMenu-paper' } }] });`;

/**
 * Matches part of the tile's text, ignoring case, so a label has to be distinctive among the
 * tiles.
 */
const tile = (page: Page, label: string) =>
  page.getByTestId('menu-tile').filter({ hasText: label });
/**
 * The name matches in part and without regard to case: 'SETTING' would also fit a heading 'SOUND
 * SETTING'. A title has to be unambiguous among the headings exposed at that moment.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name });

/**
 * Waits for the page's title but not for its data, so entries for maps and lists add their own
 * wait for the loading cover or the rows.
 */
async function homeTile(page: Page, label: string, title: string) {
  await login(page);
  await tile(page, label).click();
  await expect(heading(page, title)).toBeVisible();
}

/** The screens and dialogs of the app, each reached the way a user reaches it. */
const screens: [string, (page: Page) => Promise<void>][] = [
  ['sign in', openApp],
  [
    'sign up',
    async (page) => {
      await openApp(page);
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
    },
  ],
  [
    'forgot password',
    async (page) => {
      await openApp(page);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await expect(page.getByText('FORGOT PASSWORD', { exact: true })).toBeVisible();
    },
  ],
  [
    'home',
    async (page) => {
      await login(page);
      // The full set of tiles and the finished picture are awaited, otherwise axe could judge a
      // half-drawn home.
      await expect(page.getByTestId('menu-tile')).toHaveCount(15);
      await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');
    },
  ],
  [
    'command question',
    async (page) => {
      await login(page);
      await tile(page, 'Restart Device').click();
      await expect(page.getByRole('dialog', { name: 'Restart device ?' })).toBeVisible();
    },
  ],
  [
    'progress',
    async (page) => {
      await login(page);
      await tile(page, 'Restart Device').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      // The progress dialog gives way to the message without further input, so this entry stops as
      // soon as it shows, and the next one waits past it.
      await expect(page.getByRole('dialog', { name: 'Progress' })).toBeVisible();
    },
  ],
  [
    'message',
    async (page) => {
      await login(page);
      await tile(page, 'Restart Device').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible({ timeout: 5000 });
    },
  ],
  [
    'map all devices',
    async (page) => {
      await homeTile(page, 'All Devices', 'MAP ALL DEVICES');
      // A count of zero waits until the cover has left the document, so that axe examines the map
      // page and not the cover over it.
      await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    },
  ],
  [
    'popup menu',
    async (page) => {
      await homeTile(page, 'All Devices', 'MAP ALL DEVICES');
      await expect(page.getByTestId('loading-cover')).toHaveCount(0);
      await page.getByRole('button', { name: 'Menu' }).click();
      // Several entries match, and an assertion on more than one element would throw, hence
      // `first()`.
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
  ],
  [
    'live location',
    async (page) => {
      await homeTile(page, 'Live Location', 'LIVE LOCATION');
      await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    },
  ],
  ['history search', (page) => homeTile(page, 'History Location', 'HISTORY GPS')],
  [
    'date picker',
    async (page) => {
      await homeTile(page, 'History Location', 'HISTORY GPS');
      await page.getByRole('radio', { name: 'Other' }).check();
      await page.getByRole('textbox', { name: 'Select Date' }).click();
      await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    },
  ],
  [
    'drop-down',
    async (page) => {
      await homeTile(page, 'History Location', 'HISTORY GPS');
      await page.getByRole('combobox', { name: 'Select Type' }).click();
      await expect(page.getByRole('option', { name: 'Stop Only' })).toBeVisible();
    },
  ],
  [
    'history playback',
    async (page) => {
      await homeTile(page, 'History Location', 'HISTORY GPS');
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await expect(page.getByRole('slider', { name: 'Progress' })).toBeVisible();
      // The slider and the cover are awaited separately: the controls may be there while the map
      // is still covered.
      await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    },
  ],
  [
    'set geofence',
    async (page) => {
      await homeTile(page, 'Set Geofence', 'SET GEOFENCE');
      await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    },
  ],
  ['detail info', (page) => homeTile(page, 'Detail Info', 'DETAIL INFO')],
  ['edit device', (page) => homeTile(page, 'Edit Device', 'EDIT DEVICE')],
  ['center number', (page) => homeTile(page, 'Center Number', 'CENTER NUMBER')],
  ['gps time interval', (page) => homeTile(page, 'Time Interval', 'SET GPS TIME INTERVAL')],
  [
    'command history',
    async (page) => {
      await homeTile(page, 'Command History', 'DEVICE COMMAND HISTORY');
      // The rows arrive some time after the title, so their number is the sign that loading has
      // ended.
      await expect(page.getByTestId('list-item')).toHaveCount(9, { timeout: 4000 });
    },
  ],
  [
    'contact us',
    async (page) => {
      await login(page);
      await tile(page, 'Contact Us').click();
      await expect(page.getByText('CONTACT US', { exact: true })).toBeVisible();
    },
  ],
  [
    'about',
    async (page) => {
      await login(page);
      await page.getByRole('button', { name: 'About' }).click();
      await expect(heading(page, 'ABOUT')).toBeVisible();
    },
  ],
  [
    'notifications',
    async (page) => {
      await login(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByTestId('list-item')).toHaveCount(7, { timeout: 4000 });
    },
  ],
  [
    'notifications loading',
    async (page) => {
      await login(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
      // The same way in as the entry above, but stopped at the placeholders, before the seven rows
      // take their place. Extra waiting here would let this state pass.
      await expect(page.getByTestId('placeholder-row')).toHaveCount(3);
    },
  ],
  [
    'settings',
    async (page) => {
      await login(page);
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(heading(page, 'SETTING')).toBeVisible();
    },
  ],
  [
    'sound setting',
    async (page) => {
      await login(page);
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByText('Sound Setting', { exact: true }).click();
      await expect(heading(page, 'SOUND SETTING')).toBeVisible();
    },
  ],
  [
    'set device',
    async (page) => {
      await login(page);
      await page.getByTestId('device-chip').click();
      await expect(page.getByTestId('device-item')).toHaveCount(3, { timeout: 4000 });
    },
  ],
  [
    'add device',
    async (page) => {
      await login(page);
      await page.getByTestId('device-chip').click();
      await page.getByRole('button', { name: 'Add device' }).click();
      await expect(heading(page, 'ADD DEVICE')).toBeVisible();
    },
  ],
  [
    'geofence list',
    async (page) => {
      // The helper is declared below the table; function declarations are hoisted, and the call
      // happens only when the test runs.
      await openGeofenceList(page);
    },
  ],
  [
    'geofence actions',
    async (page) => {
      await openGeofenceList(page);
      await page.getByTestId('geofence-item').first().click();
      await expect(page.getByRole('dialog', { name: 'Select Action' })).toBeVisible();
    },
  ],
  [
    'add geofence',
    async (page) => {
      await openGeofenceList(page);
      await page.getByRole('button', { name: 'Add geofence', exact: true }).click();
      await expect(heading(page, 'ADD GEOFENCE')).toBeVisible();
      // The title comes with the page, while the map beneath it may still be loading, so both are
      // awaited.
      await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    },
  ],
  [
    'geofence form',
    async (page) => {
      await openGeofenceList(page);
      await page.getByRole('button', { name: 'Add geofence', exact: true }).click();
      await expect(page.getByTestId('loading-cover')).toHaveCount(0);
      // Done is pressed only once the cover is gone, as it lies over the map page until then.
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(page.getByRole('dialog', { name: 'Geofence' })).toBeVisible();
      await expect(page.getByLabel('Geofence Name')).toBeVisible();
    },
  ],
  [
    'profile',
    async (page) => {
      await openProfile(page);
    },
  ],
  [
    'edit profile',
    async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expect(heading(page, 'EDIT PROFILE')).toBeVisible();
    },
  ],
  [
    'edit profile picture',
    async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Profile picture' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
    },
  ],
  [
    'crop screen',
    async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Profile picture' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      // The wait is started before the click and awaited after it; begun later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Gallery', { exact: true }).click();
      // The file is handed over from memory. `photo` is a constant declared below the table, which
      // works because it is read only when the test runs, after the whole module has been
      // evaluated.
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
      await expect(page.getByRole('heading', { name: 'Edit Images' })).toBeVisible();
      // Done becomes enabled only when the screen is ready to crop, so this waits for the picture
      // and not just for the title.
      await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
    },
  ],
  [
    'a page that could not be loaded',
    async (page) => {
      // The route is set before `login`, so a request for the page's script is caught however
      // early it is made. The pattern fits a built file such as `DetailInfoPage-abc123.js`;
      // `[^/]*` keeps the match within one path segment, and the host test leaves other servers
      // alone.
      await page.route(
        (url) => url.hostname === '127.0.0.1' && /DetailInfoPage-[^/]*\.js$/.test(url.pathname),
        (route) => route.fulfill({ status: 404, body: 'not found' }),
      );
      await login(page);
      await tile(page, 'Detail Info').click();
      await expect(page.getByText('This page could not be loaded.')).toBeVisible();
    },
  ],
];

/** A picture to crop: the street tile of the map tests. */
const photo = readFileSync(new URL('./tile.png', import.meta.url));

async function openGeofenceList(page: Page) {
  await login(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Geofence', { exact: true }).click();
  // Callers click an item or the add button next, so the helper returns only when the list has its
  // seven rows.
  await expect(page.getByTestId('geofence-item')).toHaveCount(7, { timeout: 4000 });
}

async function openProfile(page: Page) {
  await login(page);
  // The picture has to reach its shown phase before it is clicked.
  await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');
  await page.getByRole('button', { name: 'Profile picture' }).click();
  // The name in the first row shows that the profile's data has arrived, not just its empty rows.
  await expect(page.getByTestId('profile-row').first()).toHaveText(/Alden Marsh/);
}

/**
 * The set is written in lower case and compared as text, so '#FFFFFF' has to become '#ffffff' to
 * be found. The '?' of a missing colour stays as it is.
 */
function hex(colour: string): string {
  return colour.toLowerCase();
}

for (const [name, reach] of screens) {
  test(`axe finds nothing on ${name}`, async ({ page }) => {
    await reach(page);
    // Analysing during a fade or slide would measure blended colours that match none of the listed
    // pairs.
    await settled(page);
    // The page shown is the one main landmark (a dialog or menu lies over it).
    await expect(page.locator('main:visible')).toHaveCount(1);
    // Passing `axeSource` makes the builder inject that script, with its changed region rule, in
    // place of its default one.
    const results = await new AxeBuilder({ page, axeSource }).analyze();
    const faults: string[] = [];
    for (const violation of results.violations) {
      // One violation groups the elements that break the same rule, so the pairs are checked node
      // by node; otherwise one listed pair would excuse the rest of the group.
      for (const node of violation.nodes) {
        if (violation.id === 'color-contrast') {
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          // White text on the app's blue gives '#ffffff on #0181cc'. The order counts, so the
          // reverse needs its own entry in the set. Without colour data the pair reads '? on ?',
          // which is not listed and is therefore reported.
          const pair = `${hex(data?.fgColor ?? '?')} on ${hex(data?.bgColor ?? '?')}`;
          if (givenColourPairs.has(pair)) continue;
          faults.push(`${violation.id}: ${pair} ${node.target.join(' ')}`);
        } else {
          // The first 160 characters of the markup are enough to recognise the element and keep
          // the report short.
          faults.push(`${violation.id}: ${node.html.slice(0, 160)}`);
        }
      }
    }
    // Comparing with an empty list, rather than checking a count, makes a failure print the faults
    // themselves.
    expect(faults).toEqual([]);
  });
}
