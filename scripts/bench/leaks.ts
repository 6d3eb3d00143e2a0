// The leak loop: every map page of the built app opened and closed N times in Chromium, with
// the heap after a forced collection, DOM nodes, event listeners and live maps before and after.
//   npm run bench:leaks [-- --cycles 50] [-- --only live,history]
import { parseArgs } from 'node:util';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { preview } from 'vite';
import { answerOutsideRequests, launcherUrl, settled } from '../../e2e/fixtures.ts';
import { chromiumLaunch, phoneContext } from '../chromium.ts';

const { values: args } = parseArgs({
  options: {
    cycles: { type: 'string', default: '50' },
    only: { type: 'string' },
  },
});
/**
 * Number turns "abc" into NaN and an empty string into 0, so both fail the check below along with
 * 2.5 and -1, while "1e2" passes as 100.
 */
const cycles = Number(args.cycles);
if (!Number.isInteger(cycles) || cycles < 1) throw new Error('--cycles takes a whole number');

const timeout = 15_000;

async function visible(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({ timeout });
}

/** The map page is shown with its map ready: its loading cover is gone. */
async function mapReady(page: Page, heading: string): Promise<void> {
  await visible(page, heading);
  // A wait for "detached" also succeeds while the cover has not been added yet, so the heading is
  // awaited first to know that the page is there.
  await page.getByTestId('loading-cover').waitFor({ state: 'detached', timeout });
  await page.locator('.leaflet-container').first().waitFor({ timeout });
  await settled(page);
}

/** The app bar's back button of the top page, then the page under it is shown alone. */
async function back(page: Page, heading: string, parent: () => Promise<void>): Promise<void> {
  // Pages lower in the stack may keep their own Back button in the DOM, so the last match is taken
  // as the top page's.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Waiting for "detached" rather than hidden makes sure the closed page has left the DOM.
  // Otherwise a measurement could count the nodes and the map container of a page that is still
  // sliding out.
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({
    state: 'detached',
    timeout,
  });
  await parent();
  await settled(page);
}

const home = (page: Page) => page.getByText('Log Out').waitFor({ timeout });
const tile = (page: Page, label: string) =>
  page.getByTestId('menu-tile').filter({ hasText: label }).click();

/**
 * One entry of the leak loop. `setUp` runs once and `cycle` many times in the same app, so a cycle
 * must end on the page where it began. `key` is what --only matches, and `name` labels the table
 * row and the errors.
 */
interface MapPageLoop {
  key: string;
  name: string;
  /** From the home page to the page the map page is opened from. */
  setUp(page: Page): Promise<void>;
  /** One opening and closing. */
  cycle(page: Page): Promise<void>;
}

async function openGeofenceList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await visible(page, 'SETTING');
  await settled(page);
  await page.getByText('Geofence', { exact: true }).click();
  await visible(page, 'GEOFENCE');
  await page.getByTestId('geofence-item').first().waitFor({ timeout });
  await settled(page);
}

const geofenceList = (page: Page) => page.getByTestId('geofence-item').first().waitFor({ timeout });

const loops: MapPageLoop[] = [
  {
    key: 'all',
    name: 'all devices',
    setUp: async () => {},
    cycle: async (page) => {
      await tile(page, 'All Devices');
      await mapReady(page, 'MAP ALL DEVICES');
      await back(page, 'MAP ALL DEVICES', () => home(page));
    },
  },
  {
    key: 'live',
    name: 'live location',
    setUp: async () => {},
    cycle: async (page) => {
      await tile(page, 'Live Location');
      await mapReady(page, 'LIVE LOCATION');
      await back(page, 'LIVE LOCATION', () => home(page));
    },
  },
  {
    key: 'history',
    name: 'history playback',
    setUp: async (page) => {
      await tile(page, 'History Location');
      await visible(page, 'HISTORY GPS');
      await settled(page);
      // Chosen once here, because each cycle goes back to this same search page and only presses
      // SEARCH again.
      await page.getByRole('radio', { name: 'Today' }).check();
    },
    cycle: async (page) => {
      await page.getByRole('button', { name: 'SEARCH' }).click();
      // The rest of this heading varies, so it is found by its beginning. Its full text is then
      // read, because mapReady and back match headings exactly.
      const heading = page.getByRole('heading', { name: /^HISTORY \( / });
      await heading.waitFor({ timeout });
      const title = (await heading.textContent()) ?? '';
      await mapReady(page, title);
      await back(page, title, () => visible(page, 'HISTORY GPS'));
    },
  },
  {
    key: 'add',
    name: 'add geofence',
    setUp: openGeofenceList,
    cycle: async (page) => {
      await page.getByRole('button', { name: 'Add geofence', exact: true }).click();
      await mapReady(page, 'ADD GEOFENCE');
      await back(page, 'ADD GEOFENCE', () => geofenceList(page));
    },
  },
  {
    key: 'edit',
    name: 'edit geofence',
    setUp: openGeofenceList,
    cycle: async (page) => {
      await page.getByTestId('geofence-item').first().click();
      await page.getByRole('button', { name: 'Edit' }).click();
      await mapReady(page, 'EDIT GEOFENCE');
      await back(page, 'EDIT GEOFENCE', () => geofenceList(page));
    },
  },
  {
    key: 'set',
    name: 'set geofence',
    setUp: async () => {},
    cycle: async (page) => {
      await tile(page, 'Set Geofence');
      await mapReady(page, 'SET GEOFENCE');
      await back(page, 'SET GEOFENCE', () => home(page));
    },
  },
];

/**
 * One reading of the app. `nodes` and `listeners` come from Chromium's own counters, `containers`
 * counts map elements in the DOM, and `maps` counts map objects still in memory, which can outlive
 * their elements.
 */
interface Figures {
  heapKiB: number;
  nodes: number;
  listeners: number;
  containers: number;
  maps: number;
}

/**
 * Keeps a weak reference to every Leaflet map the page makes, through Leaflet's own hook for
 * new maps (the UMD build announces itself as window.L). A heap query of the map class
 * (Runtime.queryObjects) stalls in Chromium here once pictures and tiles are loaded.
 */
function watchMaps(): void {
  // Playwright sends this function to the page as text, so it must not use anything from the
  // module around it. Weak references let the list count maps without keeping them alive.
  const maps: WeakRef<object>[] = [];
  type Leaflet = { Map: { addInitHook(hook: (this: object) => void): void } };
  let leaflet: Leaflet | undefined;
  // An accessor instead of a plain value lets the setter run at the moment Leaflet assigns
  // window.L. The hook is thus in place before the app can build a map from it.
  Object.defineProperty(window, 'L', {
    configurable: true,
    get: () => leaflet,
    set: (value: Leaflet | undefined) => {
      leaflet = value;
      value?.Map.addInitHook(function () {
        maps.push(new WeakRef(this));
      });
    },
  });
  Object.defineProperty(window, '__liveMaps', {
    value: () => maps.filter((map) => map.deref() !== undefined).length,
  });
}

/** Leaflet maps not yet collected (call after a forced collection). */
async function liveMaps(cdp: CDPSession): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'window.__liveMaps()',
    returnByValue: true,
  });
  return Number(result.value);
}

async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  // Collection comes before the readings, so that the heap size and the weak references show what
  // is still reachable, not garbage waiting to be freed.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const maps = await liveMaps(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return {
    heapKiB: usedSize / 1024,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    containers: await page.locator('.leaflet-container').count(),
    maps,
  };
}

/**
 * Port 0 lets the system pick a free port, which is why the address is read back from the server
 * afterwards.
 */
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('The preview server has no address');
const browser = await chromium.launch(chromiumLaunch);

/**
 * Keys must match exactly and are not trimmed: "live,history" runs both loops, but "live, history"
 * runs just the first. Without the option, all loops run.
 */
const only = args.only?.split(',');
const rows: { loop: MapPageLoop; before: Figures; middle: Figures; after: Figures }[] = [];
const errors: string[] = [];
for (const loop of loops.filter((l) => !only || only.includes(l.key))) {
  // Each page in a fresh app, so that one page's figures do not carry into the next.
  const context = await browser.newContext({
    ...phoneContext,
    permissions: ['geolocation'],
    geolocation: { latitude: -6.1754, longitude: 106.8272 },
  });
  const page = await context.newPage();
  // Init scripts apply to documents loaded after they are added, so this precedes the first goto.
  // Each document starts with its own empty list of maps.
  await page.addInitScript(watchMaps);
  page.on('pageerror', (error) => errors.push(`${loop.name}: ${error.message}`));
  const aborted: string[] = [];
  await answerOutsideRequests(page, aborted);
  // Playwright tries the route registered last first, so this one answers address lookups ahead of
  // handlers added to the page earlier.
  await page.route(/nominatim/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ display_name: 'Jalan Medan Merdeka Barat, Jakarta' }),
    }),
  );
  await page.goto(launcherUrl);
  await page.goto(url);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await home(page);
  await settled(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await loop.setUp(page);
  // One round first, so that code chunks, fonts and pictures are loaded before counting.
  await loop.cycle(page);
  const before = await measure(page, cdp);
  let middle = before;
  for (let i = 1; i <= cycles; i++) {
    await loop.cycle(page);
    // With 50 cycles the middle reading follows cycle 25, with 5 it follows cycle 3. It helps to
    // tell steady growth from a rise that levels off. With 1 cycle, middle and after are both read
    // after that same cycle.
    if (i === Math.ceil(cycles / 2)) middle = await measure(page, cdp);
  }
  const after = await measure(page, cdp);
  rows.push({ loop, before, middle, after });
  // Read after the last cycle, when the list holds the whole visit. Any entry here makes the run
  // exit with 1, even if nothing leaked.
  errors.push(...aborted.map((a) => `${loop.name}: a request tried to leave the machine: ${a}`));
  console.log(`${loop.name}: ${cycles} openings done`);
  await context.close();
}
await browser.close();
await server.close();

const half = Math.ceil(cycles / 2);
const header = [
  'map page',
  'heap KiB before',
  `after ${half}`,
  `after ${cycles}`,
  'nodes before',
  'after',
  'listeners before',
  'after',
  'maps alive after close',
  '.leaflet-container after close',
];
const lines = [header];
for (const { loop, before, middle, after } of rows) {
  lines.push([
    loop.name,
    before.heapKiB.toFixed(0),
    middle.heapKiB.toFixed(0),
    after.heapKiB.toFixed(0),
    String(before.nodes),
    String(after.nodes),
    String(before.listeners),
    String(after.listeners),
    `${before.maps} / ${after.maps}`,
    `${before.containers} / ${after.containers}`,
  ]);
}
/**
 * The header is one of the lines, so a column is at least as wide as its title.
 */
const widths = header.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
const format = (l: string[]) =>
  '| ' +
  l.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ') +
  ' |';
console.log('');
console.log(format(lines[0]));
// Cells are padded by one space on both sides, so a column of width 5 needs 7 characters here:
// seven dashes for the first column, six and a colon for the right-aligned others.
console.log(
  '|' +
    widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|') +
    '|',
);
for (const line of lines.slice(1)) console.log(format(line));

/**
 * A cycle ends on a page without a map, so maps and containers are held against zero. Listeners of
 * the app itself remain, so they are held against the reading before: 310 then 311 is reported.
 * Heap and nodes are printed but do not decide the result.
 */
const leaks = rows.filter(
  ({ after, before }) =>
    after.maps > 0 || after.containers > 0 || after.listeners > before.listeners,
);
for (const { loop } of leaks) console.log(`${loop.name}: a map or listeners outlive the page`);
for (const error of errors) console.log(error);
process.exit(leaks.length === 0 && errors.length === 0 ? 0 : 1);
