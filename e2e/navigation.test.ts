import type { Page } from '@playwright/test';
import { expect, login, settled, systemBack, test } from './fixtures';

/** Resolves once the page has drawn its next frame. */
async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
}

/** One finger on the phone's touch screen, moved step by step. */
async function finger(page: Page, from: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  let x = from.x;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  return {
    async moveTo(toX: number, steps = 12) {
      const x0 = x;
      for (let i = 1; i <= steps; i++) {
        x = x0 + ((toX - x0) * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: from.y }],
        });
        // Touch screens report about once a frame.
        await nextFrame(page);
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/** A one-finger drag across the screen, as the phone's touch screen reports it. */
async function touchDrag(page: Page, from: { x: number; y: number }, toX: number, steps = 12) {
  const touch = await finger(page, from);
  await touch.moveTo(toX, steps);
  await touch.lift();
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

/** Waits until the map has placed the trackers and come to rest. */
async function mapAtRest(page: Page) {
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await expect(page.locator('.leaflet-marker-pane img')).toHaveCount(3);
  await settled(page);
}

/** Where the map's content lies in its view: a pan moves the map pane. */
function mapPane(page: Page): Promise<string> {
  return page.locator('.leaflet-map-pane').evaluate((pane: HTMLElement) => pane.style.transform);
}

const mapHeading = (page: Page) => page.getByRole('heading', { name: 'MAP ALL DEVICES' });

test('a pushed page can be dragged back from the left edge; the map in it stays put', async ({
  page,
}) => {
  await login(page);
  await openMap(page);
  await mapAtRest(page);
  const before = await mapPane(page);
  const touch = await finger(page, { x: 5, y: 400 });
  await touch.moveTo(330);
  // Half way out, the page follows the finger and the map in it has not panned.
  expect((await mapHeading(page).boundingBox())!.x).toBeGreaterThan(250);
  expect(await mapPane(page)).toBe(before);
  await touch.lift();
  await expect(mapHeading(page)).toHaveCount(0);
  await expect(page.getByText('Log Out')).toBeVisible();
  // The stack and the history agree: the home page is the only route again.
  await systemBack(page);
  await expect(page.getByTestId('toast')).toHaveText('Press BACK again to Exit');
});

test('a short drag from the edge lets the page settle back with its map where it was', async ({
  page,
}) => {
  await login(page);
  await openMap(page);
  await mapAtRest(page);
  const before = await mapPane(page);
  const layer = page.locator('.page-layer', { has: mapHeading(page) });
  await touchDrag(page, { x: 5, y: 400 }, 60, 20);
  await expect.poll(async () => (await layer.boundingBox())!.x).toBe(0);
  await settled(page);
  await expect(mapHeading(page)).toBeInViewport();
  await expect(page.getByText('Log Out')).toBeHidden();
  expect(await mapPane(page)).toBe(before);
  // The map still pans under a drag that starts away from the edge.
  await touchDrag(page, { x: 100, y: 400 }, 200);
  await expect.poll(() => mapPane(page)).not.toBe(before);
});

test('a tap that starts in the edge strip still reaches what lies there', async ({ page }) => {
  await login(page);
  await openMap(page);
  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  expect(back.x).toBeLessThan(10);
  await page.touchscreen.tap(10, back.y + back.height / 2);
  await expect(mapHeading(page)).toHaveCount(0);
  await expect(page.getByText('Log Out')).toBeVisible();
});

test.describe('the app-bar menu is a route on the stack', () => {
  const closings: [how: string, close: (page: Page) => Promise<void>][] = [
    [
      'system back',
      async (page) => {
        await systemBack(page);
        await expect(page.getByRole('menu')).toHaveCount(0);
      },
    ],
    ['a choice', (page) => page.getByRole('menuitem', { name: '7028129300' }).tap()],
    ['a tap outside', (page) => page.touchscreen.tap(200, 600)],
  ];
  for (const [how, close] of closings) {
    test(`${how} closes only the menu; the next back pops the page`, async ({ page }) => {
      await login(page);
      await openMap(page);
      const button = page.getByRole('button', { name: 'Menu', exact: true });
      const at = (await button.boundingBox())!;
      await button.tap();
      await expect(page.getByRole('menu')).toBeVisible();
      await close(page);
      // Once it has faded out, nothing of the menu is left over the page: the button under it
      // opens it again.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await settled(page);
      await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
      await expect(page.getByRole('menu')).toBeVisible();
      await expect(page.getByRole('menuitem')).toHaveCount(4);
      if (how === 'a choice') {
        await expect(page.getByTestId('toast')).toHaveText('Change SN to 7028129300');
      }
      await systemBack(page);
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(mapHeading(page)).toBeVisible();

      await systemBack(page);
      await expect(mapHeading(page)).toHaveCount(0);
      await expect(page.getByText('Log Out')).toBeVisible();
      await systemBack(page);
      await expect(page.getByTestId('toast')).toHaveText('Press BACK again to Exit');
    });
  }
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

test('a slow drag settles back short of half the width and closes the page past it', async ({
  page,
}) => {
  await login(page);
  await openMap(page);
  await mapAtRest(page);
  const layer = page.locator('.page-layer', { has: mapHeading(page) });
  // 40 % of the 390-wide screen, too slowly to count as a fling.
  await touchDrag(page, { x: 5, y: 400 }, 156, 40);
  await expect.poll(async () => (await layer.boundingBox())!.x).toBe(0);
  await settled(page);
  await expect(mapHeading(page)).toBeInViewport();
  // 55 %, as slowly: the page goes.
  await touchDrag(page, { x: 5, y: 400 }, 215, 50);
  await expect(mapHeading(page)).toHaveCount(0);
  await expect(page.getByText('Log Out')).toBeVisible();
});
