/*
 * Checks the change from the sign-in page to the home page while code or a font is slow to come
 * and while the page slides in. Delays are registered before the app is opened, as a route catches
 * only requests made after it. The frame tests then start a sampler inside the page, tap LOGIN,
 * and read the samples back once the slide has settled.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, settled, systemBack, test } from './fixtures';

/** What each animation frame from now on shows of the home page, until `frames` is read. */
async function sampleFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The samples hang on `window` because separate `evaluate` calls share no variables. A reload
    // would drop them, so sampling starts after the app is open.
    const host = window as unknown as { __frames: { tiles: number; glyphFont: boolean }[] };
    host.__frames = [];
    // A declared font is listed before its file has come, so its status counts as well as its
    // name.
    const iconFont = () =>
      [...document.fonts].some((f) => f.family.includes('Material Icons') && f.status === 'loaded');
    const sample = () => {
      // Frames without the home header are skipped; otherwise the sign-in page would add samples
      // with 0 tiles.
      if (document.querySelector('[data-testid="home-header"]')) {
        host.__frames.push({
          tiles: document.querySelectorAll('[data-testid="menu-tile"]').length,
          glyphFont: document.querySelector('.material-icons') === null || iconFont(),
        });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

function frames(page: Page): Promise<{ tiles: number; glyphFont: boolean }[]> {
  return page.evaluate(
    () => (window as unknown as { __frames: { tiles: number; glyphFont: boolean }[] }).__frames,
  );
}

/** Answers the requests of `url` only after `ms`. */
async function delay(page: Page, url: RegExp, ms: number): Promise<void> {
  await page.route(url, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

test('a back press right after LOGIN belongs to the home page: its toast, and home stays', async ({
  page,
}) => {
  // The home page's code takes a while to come.
  await delay(page, /\/static\/HomePage-[^/]*\.js$/, 400);
  await openApp(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // Nothing is awaited between the tap and this press, as waiting for home would miss the moment
  // under test.
  await systemBack(page);
  await expect(page.getByText('Press BACK again to Exit')).toBeVisible();
  await expect(page.getByText('Log Out')).toBeVisible();
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
});

/** Opens the app, taps LOGIN and answers what every frame of the home page's slide showed. */
async function framesOfLogin(page: Page): Promise<{ tiles: number; glyphFont: boolean }[]> {
  await openApp(page);
  await sampleFrames(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Log Out')).toBeVisible();
  await settled(page);
  const shown = await frames(page);
  // An empty list would pass both callers' comparisons, so at least four frames are required.
  expect(shown.length).toBeGreaterThan(3);
  return shown;
}

test('the home page has its fifteen tiles in every frame of its slide', async ({ page }) => {
  const shown = await framesOfLogin(page);
  expect(shown.map((f) => f.tiles)).toEqual(shown.map(() => 15));
});

test('no glyph shows as its name while the icon font is slow to come', async ({ page }) => {
  await delay(page, /material-icons[^/]*\.woff2$/, 250);
  const shown = await framesOfLogin(page);
  expect(shown.filter((f) => !f.glyphFont)).toEqual([]);
});
