import type { Locator, Page } from '@playwright/test';
import { expect, login, test } from './fixtures';

const toast = (page: Page) => page.getByTestId('toast');

/** The middle of an element's box. */
async function middle(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The number of straight pieces of a tracker's line. */
async function segments(page: Page, sn: string): Promise<number> {
  const d = await page
    .locator(`.leaflet-overlay-pane path[data-polyline-id="${sn}"]`)
    .getAttribute('d');
  return (d?.match(/L/g) ?? []).length;
}

/** The all-devices map with the toast "Change SN to 7028129300" showing. */
async function mapWithToast(page: Page): Promise<void> {
  await login(page);
  await page.getByTestId('menu-tile').filter({ hasText: 'All Devices' }).click();
  await expect(page.getByRole('heading', { name: 'MAP ALL DEVICES' })).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: '7028129300' }).click();
  await expect(toast(page)).toHaveText('Change SN to 7028129300');
  await expect(page.getByRole('menu')).toHaveCount(0);
}

test('taps on the toast and in its strip reach the buttons and the map beneath', async ({
  page,
}) => {
  await mapWithToast(page);
  const strip = (await page.locator('.MuiSnackbar-root').boundingBox())!;
  const traffic = page.getByRole('button', { name: 'Traffic' });
  const button = await middle(traffic);
  // The traffic button lies in the toast's row.
  expect(button.y).toBeGreaterThan(strip.y);
  expect(button.y).toBeLessThan(strip.y + strip.height);

  await page.touchscreen.tap(button.x, button.y);
  await expect(traffic).toHaveAttribute('aria-pressed', 'true');
  await page.touchscreen.tap(button.x, button.y);
  await expect(traffic).toHaveAttribute('aria-pressed', 'false');

  // Beside the toast and on it, a tap is the map's: the chosen tracker moves there.
  const onToast = await middle(toast(page));
  await page.touchscreen.tap(strip.x + strip.width - 40, onToast.y);
  await expect.poll(() => segments(page, '7028129300')).toBe(1);
  await page.touchscreen.tap(onToast.x, onToast.y);
  await expect.poll(() => segments(page, '7028129300')).toBe(2);
  await expect(toast(page)).toBeVisible();
});

test('a tapped toast still hides after the long duration', async ({ page }) => {
  await mapWithToast(page);
  const shownAt = Date.now();
  const onToast = await middle(toast(page));
  await page.touchscreen.tap(onToast.x, onToast.y);
  // On a phone the tap leaves the pointer resting on the toast; the mouse stands in for it.
  await page.waitForTimeout(100);
  await page.mouse.move(onToast.x - 5, onToast.y);
  await page.mouse.move(onToast.x, onToast.y, { steps: 3 });
  await page.waitForTimeout(2500 - (Date.now() - shownAt));
  await expect(toast(page)).toBeVisible();
  await expect(toast(page)).toBeHidden({ timeout: 4000 });
  // The long duration is 3.5 s; its fade takes a little more.
  expect(Date.now() - shownAt).toBeLessThan(5500);
});
