import type { Page } from '@playwright/test';
import { expect, login, settled, systemBack, test } from './fixtures';

/** Resolves once the page has drawn its next frame. */
async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
}

/**
 * A one-finger drag across the screen, one move per drawn frame, as a finger on glass;
 * `whileHeld` runs before the finger lifts.
 */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  toX: number,
  steps = 12,
  whileHeld?: () => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((toX - from.x) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from.y }],
    });
    await nextFrame(page);
  }
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openMap(page: Page) {
  await page.getByTestId('menu-tile').filter({ hasText: 'All Devices' }).click();
  await expect(page.getByRole('heading', { name: 'MAP ALL DEVICES' })).toBeVisible();
  // The page has finished sliding in.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.page-layer')].every(
      (layer) => layer.getAnimations().length === 0,
    ),
  );
}

test('a pushed page can be dragged back from the left edge', async ({ page }) => {
  await login(page);
  await openMap(page);
  await touchDrag(page, { x: 5, y: 400 }, 330);
  await expect(page.getByRole('heading', { name: 'MAP ALL DEVICES' })).toHaveCount(0);
  await expect(page.getByText('Log Out')).toBeVisible();
  // The stack and the history agree: the home page is the only route again.
  await systemBack(page);
  await expect(page.getByTestId('toast')).toHaveText('Press BACK again to Exit');
});

test('a short drag from the edge lets the page settle back', async ({ page }) => {
  await login(page);
  await openMap(page);
  const heading = page.getByRole('heading', { name: 'MAP ALL DEVICES' });
  const mapLayer = page.locator('.page-layer').filter({ has: heading });
  await touchDrag(page, { x: 5, y: 400 }, 60, 20, async () => {
    // The page follows the finger.
    expect((await mapLayer.boundingBox())?.x).toBeGreaterThan(40);
  });
  // The page slides back to the left edge and stays there.
  await expect.poll(async () => (await mapLayer.boundingBox())?.x).toBe(0);
  await settled(page);
  expect((await mapLayer.boundingBox())?.x).toBe(0);
  await expect(heading).toBeInViewport();
  await expect(page.getByText('Log Out')).toBeHidden();
});

test('a covered home page is kept, not built anew, and the back arrow pops', async ({ page }) => {
  await login(page);
  const header = await page.getByTestId('home-header').elementHandle();
  await openMap(page);
  await expect(page.getByText('Log Out')).toBeHidden();
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(page.getByRole('heading', { name: 'MAP ALL DEVICES' })).toHaveCount(0);
  await expect(page.getByText('Log Out')).toBeVisible();
  expect(await header?.evaluate((element) => element.isConnected)).toBe(true);
});

test('system back on a pushed page pops it; on home it asks for a second press', async ({
  page,
}) => {
  await login(page);
  await openMap(page);
  await systemBack(page);
  await expect(page.getByRole('heading', { name: 'MAP ALL DEVICES' })).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await systemBack(page);
  await expect(page.getByTestId('toast')).toHaveText('Press BACK again to Exit');
  await systemBack(page);
  await expect(page).toHaveURL(/^data:/);
});
