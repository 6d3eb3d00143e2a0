/*
 * These tests check that layers stay in order while they move: a page, dialog or menu on its way
 * out must not let a quick second tap through, and an add button must not show above a page
 * sliding over it. The tap tests send two taps a fixed time apart, let everything settle and then
 * look for what the second one would have opened. The paint tests freeze a slide partway and read
 * the colour of one pixel where the button lies.
 */
import type { Page } from '@playwright/test';
import { doubleTap, expect, login, settled, test } from './fixtures';

/**
 * `exact` compares the whole title and its case, so the zero counts below concern that title
 * alone.
 */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });
const tile = (page: Page, label: string) =>
  page.getByTestId('menu-tile').filter({ hasText: label });

// Each row gives a name, the steps that open the page, the control that closes it, and the heading
// that would show if the second tap got through. `as const` keeps the rows as tuples, so each
// destructured part has its own type.
for (const [name, open, close, beneath] of [
  [
    'DETAIL INFO’s back arrow',
    async (page: Page) => {
      await tile(page, 'Detail Info').click();
      await expect(heading(page, 'DETAIL INFO')).toBeVisible();
    },
    (page: Page) => page.getByRole('button', { name: 'Back' }),
    'ABOUT',
  ],
  [
    'PROFILE’s back arrow',
    async (page: Page) => {
      await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');
      await page.getByRole('button', { name: 'Profile picture' }).click();
      await expect(page.getByTestId('profile-row').first()).toHaveText(/Alden Marsh/);
    },
    (page: Page) => page.getByRole('button', { name: 'Back' }),
    'ABOUT',
  ],
  [
    'Contact Us’s close icon',
    async (page: Page) => {
      await tile(page, 'Contact Us').click();
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    },
    (page: Page) => page.getByRole('button', { name: 'Close' }),
    'HISTORY GPS',
  ],
] as const) {
  // Both gaps are tried on each of the three rows, which makes six tests.
  for (const gap of [60, 200]) {
    test(`a double tap on ${name} (${gap} ms) closes the page and opens nothing beneath`, async ({
      page,
    }) => {
      await login(page);
      await open(page);
      await settled(page);
      await doubleTap(page, close(page), gap);
      await expect(page.getByText('Log Out')).toBeVisible();
      // A page opened by mistake would need time to arrive, so the absence checks come after this
      // wait, not straight after home shows.
      await settled(page);
      await expect(heading(page, beneath)).toHaveCount(0);
      await expect(page.locator('.page-layer')).toHaveCount(1);
    });
  }
}

test('"OK" of "Add Geofence Success" tapped twice 60 ms apart opens no "Select Action"', async ({
  page,
}) => {
  await login(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Geofence', { exact: true }).click();
  await expect(page.getByTestId('geofence-item')).toHaveCount(7);
  await page.getByRole('button', { name: 'Add geofence', exact: true }).click();
  await expect(heading(page, 'ADD GEOFENCE')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Add Geofence Success', {
    timeout: 5000,
  });
  // The dialog has to be at rest first, so that both taps are aimed at OK's final position.
  await settled(page);
  await doubleTap(page, page.getByRole('button', { name: 'OK' }), 60);
  await expect(heading(page, 'ADD GEOFENCE')).toHaveCount(0);
  // Gives an action dialog opened by the second tap time to appear before its absence is checked.
  await settled(page);
  await expect(page.getByText('Select Action')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a tap while a menu fades out reaches nothing beneath it', async ({ page }) => {
  await login(page);
  await tile(page, 'All Devices').click();
  await expect(heading(page, 'MAP ALL DEVICES')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const entry = page.getByRole('menuitem', { name: '7028129300' });
  await expect(entry).toBeVisible();
  await settled(page);
  // The first tap chooses; the second, 60 ms later, lands lower down on the map.
  const box = (await entry.boundingBox())!;
  // Raw touches at coordinates are used because a locator's tap would wait for the target to be
  // ready, and the fade would be over by then.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 300);
  // The toast proves that the first tap did choose the entry.
  await expect(page.getByTestId('toast')).toHaveText('Change SN to 7028129300');
  await settled(page);
  // No map tap moved the chosen tracker: its line is still a single point.
  const line = page.locator('.leaflet-overlay-pane path[data-polyline-id="7028129300"]');
  // Leaflet writes a line's first point as 'M' and each further one as 'L', so a path without 'L'
  // has one point. A map tap that got through would add an 'L'.
  expect((await line.getAttribute('d'))?.match(/L/g) ?? []).toHaveLength(0);
  await expect(page.getByRole('menu')).toHaveCount(0);
});

/** The colour painted at a point of the screen, as [r, g, b]. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  // `animations: 'allow'` leaves a frozen slide where it is; the 'disabled' setting would run it
  // to its end before the picture is taken.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'allow' });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // The pixel comes as red, green, blue and alpha; the slice drops the alpha.
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
}

/** Stops the page slide that has just begun at `atMs` into it. */
async function freezeSlide(page: Page, atMs: number): Promise<void> {
  // Checks once per frame, so the slide is caught soon after it starts. Returning false while no
  // page layer is animated makes it try again.
  await page.waitForFunction(
    (at) => {
      const slides = document
        .getAnimations()
        .filter(
          (a) =>
            ((a.effect as KeyframeEffect | null)?.target as Element | null)?.className ===
            'page-layer',
        );
      if (slides.length === 0) return false;
      // Both layers of a transition are held at the same time, so they stay in step with each
      // other.
      for (const slide of slides) {
        slide.pause();
        slide.currentTime = at;
      }
      return true;
    },
    atMs,
    { polling: 'raf' },
  );
}

const blue = [0x01, 0x81, 0xcc];
/**
 * Each channel may differ by up to 23, which allows for rendering differences: red 0 to 24, green
 * 106 to 152, blue 181 to 227. White fails on red.
 */
const isBlue = (rgb: number[]) => rgb.every((c, i) => Math.abs(c - blue[i]) < 24);

for (const [list, open, label, next] of [
  [
    'the geofence list',
    async (page: Page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByText('Geofence', { exact: true }).click();
      await expect(page.getByTestId('geofence-item')).toHaveCount(7);
    },
    'Add geofence',
    'ADD GEOFENCE',
  ],
  [
    'set device',
    async (page: Page) => {
      await page.getByTestId('device-chip').click();
      await expect(page.getByText('B 2455 UJD')).toBeVisible();
    },
    'Add device',
    'ADD DEVICE',
  ],
] as const) {
  test(`the add button of ${list} stays under a page sliding over it, both ways`, async ({
    page,
  }) => {
    await login(page);
    await open(page);
    await settled(page);
    const button = page.getByRole('button', { name: label, exact: true });
    const box = (await button.boundingBox())!;
    // Left of the white glyph, inside the blue disc.
    const x = box.x + box.width * 0.25;
    const y = box.y + box.height / 2;
    // Shows that the sampled point really lies on the disc; otherwise the two false results below
    // would prove nothing.
    expect(isBlue(await colourAt(page, x, y))).toBe(true);

    await button.click();
    await freezeSlide(page, 150);
    expect(isBlue(await colourAt(page, x, y))).toBe(false);
    // The frozen slide would never end by itself, so it is resumed before the wait for the page to
    // settle.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
    await expect(heading(page, next)).toBeVisible();
    await settled(page);

    await page.getByRole('button', { name: 'Back' }).click();
    // On the way back the sample is taken earlier, at 100 ms, while the leaving page should still
    // cover the point.
    await freezeSlide(page, 100);
    expect(isBlue(await colourAt(page, x, y))).toBe(false);
    await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
    await settled(page);
    // With the page gone, the same point must be blue again, so the button is back in its old
    // place.
    expect(isBlue(await colourAt(page, x, y))).toBe(true);
  });
}
