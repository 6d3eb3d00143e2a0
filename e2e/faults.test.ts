import type { Page } from '@playwright/test';
import { doubleTap, expect, login, openApp, settled, systemBack, test } from './fixtures';

/** Page errors, console errors and unhandled rejections of the app, as they happen. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  void page.addInitScript(() => {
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
  await systemBack(page);
  await expect(page.getByText('Log Out')).toBeVisible();
  await openMapTile(page);
  await restore();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(mapHeading(page)).toBeVisible();
  await systemBack(page);
  await expect(page.getByText('Log Out')).toBeVisible();
  expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
});

test('an unreadable indexedDB leaves the picture uncached and the app working', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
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
  // The index asks for its engine (in its worker) a while after the picture is in.
  const engineAsked = page.waitForResponse((response) => /\.wasm$/.test(response.url()), {
    timeout: 15_000,
  });
  await login(page);
  await expect(page.getByTestId('home-header').locator('img').first()).toBeVisible();
  expect((await engineAsked).status()).toBe(404);
  await page.waitForTimeout(500);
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
    await doubleTap(page, page.getByRole('button', { name: 'LOGIN' }), gap);
    await expect(page.getByText('Log Out')).toBeVisible();
    await settled(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.page-layer')).toHaveCount(1);
  });
}

for (const [what, path] of [
  ['code', /ToastView-[^/]*\.js$/],
  ['transition', /\/Grow-[^/]*\.js$/],
] as const) {
  test(`a toast whose ${what} fails to load is skipped; the next one loads it again`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const restore = await fail(page, path);
    await openApp(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    const reset = page.getByRole('button', { name: 'RESET PASSWORD' });
    await reset.click();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByText('FORGOT PASSWORD', { exact: true })).toBeVisible();
    await restore();
    await reset.click();
    await expect(page.getByTestId('toast')).toHaveText('Click Reset Password');
    expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
  });
}

test('a dialog whose code fails to load says so in a box on top; Back and Retry work', async ({
  page,
}) => {
  const restore = await fail(page, /\/Dialog-[^/]*\.js$/);
  await login(page);
  const restart = page.getByTestId('menu-tile').filter({ hasText: 'Restart Device' });
  await restart.click();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText(/could not be loaded/);
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const retry = page.getByRole('button', { name: 'Retry', exact: true });
  // The box is what a tap at its middle reaches, and it is not a screen-filling page.
  const box = (await notice.boundingBox())!;
  expect(box.height).toBeLessThan(400);
  expect(
    await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[role="alert"]'),
      [box.x + box.width / 2, box.y + box.height / 2],
    ),
  ).toBe(true);
  await expect(notice).toHaveText(/^This dialog could not be loaded\./);
  await expect(back).toBeVisible();
  await expect(retry).toBeVisible();
  await back.tap();
  await expect(notice).toHaveCount(0);
  // Nothing is left on top: the tiles answer again.
  await restart.tap();
  await expect(notice).toBeVisible();
  await restore();
  await retry.tap();
  await expect(page.getByRole('dialog')).toContainText('Restart device ?');
  await page.getByRole('button', { name: 'No' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('menu-tile').filter({ hasText: 'Detail Info' }).tap();
  await expect(page.getByRole('heading', { name: 'DETAIL INFO' })).toBeVisible();
});

test('a popup menu whose code fails to load closes and says so; the page stays', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const restore = await fail(page, /\/MenuLayer-[^/]*\.js$/);
  await login(page);
  await openMapTile(page);
  await expect(mapHeading(page)).toBeVisible();
  const menu = page.getByRole('button', { name: 'Menu', exact: true });
  await menu.click();
  await expect(page.getByTestId('toast')).toHaveText('The menu could not be loaded.');
  await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
  await expect(mapHeading(page)).toBeVisible();
  await restore();
  await menu.click();
  await expect(page.getByRole('menuitem')).toHaveCount(4);
  await systemBack(page);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(mapHeading(page)).toBeVisible();
  await systemBack(page);
  await expect(page.getByText('Log Out')).toBeVisible();
  // React reports the caught failure once.
  expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toHaveLength(1);
});
