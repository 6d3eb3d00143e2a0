/*
 * Looks at the sign-in page before the app's code runs: how it shows, whether typing and a tap on
 * LOGIN survive the start, and what it says if the code cannot be loaded. Three tests hold back
 * the entry script through a route and release it when they are ready; the last one answers it
 * with 404.
 */
import type { Page } from '@playwright/test';
import { expect, launcherUrl, test } from './fixtures';

/** The entry script of the built page. */
const entryScript = /\/static\/index-[^/]*\.js$/;

/** Holds back the entry script until the answered function is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is set before the function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(entryScript, async (route) => {
    // Requests wait for one shared promise, so one made after the release passes straight on.
    await released;
    await route.continue();
  });
  return release;
}

async function openHeld(page: Page): Promise<() => void> {
  const release = await holdEntryScript(page);
  await page.goto(launcherUrl);
  // The load event cannot come while the script is held, so waiting for it, the default, would
  // time out.
  await page.goto('./', { waitUntil: 'commit' });
  return release;
}

test('the sign-in page shows whole, styled, before any script has run', async ({ page }) => {
  const release = await openHeld(page);
  const login = page.getByRole('button', { name: 'LOGIN' });
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
  await expect(login).toBeVisible();
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page.getByLabel('Password')).toBeVisible();
  await expect(page.getByText('Sign Up', { exact: true })).toBeVisible();
  const logo = page.getByRole('img', { name: 'Orvanta' });
  // A natural width above zero means the picture has loaded; a broken one reports 0.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Its styles came with it: the button's blue, the card's corners.
  expect(await login.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(1, 129, 204)');
  expect(
    await page.getByTestId('form-card').evaluate((c) => getComputedStyle(c).borderTopLeftRadius),
  ).toBe('10px');
  expect(await page.evaluate(() => document.querySelectorAll('script[src]').length)).toBe(1);
  release();
  // Started: the notice for a start that never comes is gone.
  await expect(page.locator('#start-failed')).toHaveCount(0);
});

test('typing before the app has started is kept', async ({ page }) => {
  const release = await openHeld(page);
  await page.getByLabel('Email').fill('early@example.com');
  release();
  // The notice disappears with the start, so the value is read after the app has taken over the
  // page.
  await expect(page.locator('#start-failed')).toHaveCount(0);
  await expect(page.getByLabel('Email')).toHaveValue('early@example.com');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});

test('a tap on LOGIN before the app has started opens the home page once it has', async ({
  page,
}) => {
  const release = await openHeld(page);
  await page.getByRole('button', { name: 'LOGIN' }).tap();
  release();
  await expect(page.getByText('Log Out')).toBeVisible();
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
});

test('the page says the app could not start when its code cannot be had', async ({ page }) => {
  await page.route(entryScript, (route) => route.fulfill({ status: 404, body: 'not found' }));
  await page.goto(launcherUrl);
  await page.goto('./');
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText(/could not start.*reload the page to try again/i, {
    timeout: 10_000,
  });
  // `toHaveText` also passes for hidden text, so visibility needs its own check.
  await expect(notice).toBeVisible();
});
