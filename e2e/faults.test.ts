/*
 * Breaks one thing at a time, such as a script, a style sheet, the fonts, the database engine or
 * `indexedDB`, and checks that the app still works or says what failed. Faults and the error watch
 * are installed before signing in, because they have to be in place when the app loads. Where
 * recovery matters, the fault is lifted halfway and "Retry" has to succeed. The last group breaks
 * nothing and taps LOGIN twice at different speeds.
 */
import type { Page } from '@playwright/test';
import { expect, login, openApp, settled, systemBack, test } from './fixtures';

/** Page errors, console errors and unhandled rejections of the app, as they happen. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array, which goes on filling, so it has to be read after the steps
  // of interest.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  void page.addInitScript(() => {
    // Turns an unhandled rejection into a console error, which the listener above collects.
    window.addEventListener('unhandledrejection', (event) =>
      console.error(`unhandled rejection: ${String(event.reason)}`),
    );
  });
  return errors;
}

/** Answers the app's own files whose path matches with 404 until `restore` is called. */
async function fail(page: Page, path: RegExp): Promise<() => Promise<void>> {
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.fulfill({ status: 404, body: 'not found' });
  const matches = (url: URL) => url.hostname === '127.0.0.1' && path.test(url.pathname);
  await page.route(matches, handler);
  // `unroute` finds the route by these same two function objects, so both are kept in constants.
  return () => page.unroute(matches, handler);
}

const mapHeading = (page: Page) => page.getByRole('heading', { name: 'MAP ALL DEVICES' });
const openMapTile = (page: Page) =>
  page.getByTestId('menu-tile').filter({ hasText: 'All Devices' }).click();

for (const [what, path] of [
  ['code', /LeafletMapView-[^/]*\.js$/],
  ['styles', /LeafletMapView-[^/]*\.css$/],
] as const) {
  test(`a map whose ${what} fails to load says so on its page; retry and back work`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const restore = await fail(page, path);
    await login(page);
    await openMapTile(page);
    await expect(page.getByText('This page could not be loaded.')).toBeVisible();
    // Lifted before "Retry", which would otherwise get the 404 again.
    await restore();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(mapHeading(page)).toBeVisible();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    await systemBack(page);
    await expect(page.getByText('Log Out')).toBeVisible();
    // React reports the caught failure once; nothing is left unhandled.
    expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toHaveLength(1);
  });
}

test('a page whose code fails to load says so, and opens on retry', async ({ page }) => {
  const errors = watchErrors(page);
  const restore = await fail(page, /MapAllDevicesPage-[^/]*\.js$/);
  await login(page);
  await openMapTile(page);
  await expect(page.getByText('This page could not be loaded.')).toBeVisible();
  // Leaves and reopens the page while its file still fails, so "Retry" is tried on a second visit.
  await systemBack(page);
  await expect(page.getByText('Log Out')).toBeVisible();
  await openMapTile(page);
  await restore();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(mapHeading(page)).toBeVisible();
  await systemBack(page);
  await expect(page.getByText('Log Out')).toBeVisible();
  // The browser's own lines about 404 answers are left out; unlike a failing map part, a failing
  // page script may leave no other error.
  expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
});

test('an unreadable indexedDB leaves the picture uncached and the app working', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    // Merely reading `window.indexedDB` throws here, before any database could be opened.
    Object.defineProperty(window, 'indexedDB', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await login(page);
  await expect(page.getByTestId('home-header').locator('img').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a missing database engine raises no error; the picture still shows', async ({ page }) => {
  const errors = watchErrors(page);
  await fail(page, /\.wasm$/);
  await login(page);
  await expect(page.getByTestId('home-header').locator('img').first()).toBeVisible();
  // Gives late requests time to fail, so that their errors are in the list before it is read.
  await page.waitForLoadState('networkidle');
  expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
});

test('fonts that fail to load still give the map its three painted trackers', async ({ page }) => {
  await fail(page, /\.woff2?$/);
  await login(page);
  await openMapTile(page);
  await expect(mapHeading(page)).toBeVisible();
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(3);
});

for (const gap of [40, 150, 300]) {
  test(`LOGIN tapped twice ${gap} ms apart opens home once and nothing on it`, async ({ page }) => {
    await openApp(page);
    const login = page.getByRole('button', { name: 'LOGIN' });
    // Measured once: after the first tap the button may be gone, and the second tap has to hit the
    // same point whatever is there by then.
    const box = (await login.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
    await expect(page.getByText('Log Out')).toBeVisible();
    // The slide has to end first, as the page being left may still have its layer until then.
    await settled(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.page-layer')).toHaveCount(1);
  });
}
