/*
 * Checks the map of all devices: its markers and lines, the card of a tapped marker, moving the
 * chosen tracker by a tap on the map, and the sounds. Markers and lines are found by the tracker's
 * serial number, which they carry as a data attribute. The main test is one long sequence in which
 * the number chosen in the menu decides which marker the later map tap moves. Marker pictures are
 * decoded again inside the page, so that their pixels can be measured against the label's own
 * font.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, login, settled, shot, test } from './fixtures';

async function openMapAllDevices(page: Page): Promise<void> {
  await login(page);
  await page.getByTestId('menu-tile').filter({ hasText: 'All Devices' }).click();
  await expect(page.getByRole('heading', { name: 'MAP ALL DEVICES' })).toBeVisible();
}

/** The number of straight pieces of a line's SVG path. */
async function segments(page: Page, sn: string): Promise<number> {
  const d = await page
    .locator(`.leaflet-overlay-pane path[data-polyline-id="${sn}"]`)
    .getAttribute('d');
  // Each `L` in the path draws one straight piece: "M10 20L30 40" gives 1, and a path with only a
  // starting point gives 0. A path without the attribute also gives 0.
  return (d?.match(/L/g) ?? []).length;
}

test('the all-devices map shows the three trackers, moves one and goes back', async ({ page }) => {
  await openMapAllDevices(page);
  const cover = page.getByTestId('loading-cover');
  await expect(cover).toBeVisible();
  // The markers are counted only after the cover has gone.
  await expect(cover).toHaveCount(0);

  const markers = page.locator('.leaflet-marker-pane img');
  await expect(markers).toHaveCount(3);
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(3);
  for (const sn of ['7018089100', '7028129300', '4209995000']) {
    await expect(page.locator(`img[data-marker-id="${sn}"]`)).toBeVisible();
    expect(await segments(page, sn)).toBe(0);
  }

  await shot(page, 'map-all-devices-placed');

  // One painted bitmap, as the map was given it: shown one pixel per screen pixel.
  const car = page.locator('img[data-marker-id="7018089100"]');
  const bitmap = await car.evaluate((img: HTMLImageElement) => ({
    src: img.src,
    width: img.naturalWidth,
    height: img.naturalHeight,
    shown: img.getBoundingClientRect().width,
  }));
  mkdirSync('e2e-shots', { recursive: true });
  // The marker's `src` is a data URL, and the part after its comma is the base64 text of the
  // picture.
  writeFileSync('e2e-shots/marker-bitmap.png', Buffer.from(bitmap.src.split(',')[1], 'base64'));
  // Three bitmap pixels go to one CSS pixel, so a bitmap 180 wide is shown 60 wide.
  expect(bitmap.shown).toBeCloseTo(bitmap.width / 3, 1);
  const painted = await page.evaluate(async (src) => {
    const font = '30px Roboto, Helvetica, Arial, sans-serif';
    // Without this wait the label could be measured in a fallback font, and the sizes compared
    // below would be off.
    await document.fonts.load(font, 'B 2455 UJD');
    // `atob` gives a string with one character per byte, which is turned back into bytes here.
    const bytes = Uint8Array.from(atob(src.split(',')[1]), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.font = font;
    const label = context.measureText('B 2455 UJD');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const boxHeight = label.fontBoundingBoxAscent + label.fontBoundingBoxDescent + 25;
    // Opaque pixels of the band under the box: where the glyph was drawn.
    let left = image.width;
    // The starting values are crossed over, so the first opaque pixel replaces both. If none is
    // found, right minus left is negative and the width check fails.
    let right = -1;
    for (let y = Math.ceil(boxHeight); y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        // Each pixel takes four bytes: red, green, blue and alpha. Offset 3 reads alpha, and the
        // limit of 128 leaves out the faint pixels at the glyph's edges.
        if (data[(y * image.width + x) * 4 + 3] > 128) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
    }
    const white = (x: number, y: number) => data[(y * image.width + x) * 4] > 200;
    let labelPixels = 0;
    // Counts light pixels along one row through the middle of the box, leaving out 15 at each
    // side, which together are the 30 the bitmap is wider than its label.
    for (let x = 15; x < image.width - 15; x++)
      if (white(x, Math.round(boxHeight / 2))) labelPixels++;
    return {
      labelWidth: label.width,
      labelHeight: label.fontBoundingBoxAscent + label.fontBoundingBoxDescent,
      left,
      right,
      labelPixels,
    };
  }, bitmap.src);
  // The fraction is dropped before the margin is added: a label 163.7 wide gives a bitmap of 193.
  expect(bitmap.width).toBe(Math.trunc(painted.labelWidth) + 30);
  // The 75 are the 25 of the box and the 50 of the band below it.
  expect(bitmap.height).toBe(Math.trunc(painted.labelHeight) + 75);
  // A glyph 50 wide in the middle of the band, not a word spread across it.
  expect(painted.right - painted.left).toBeGreaterThan(25);
  expect(painted.right - painted.left).toBeLessThanOrEqual(50);
  // A precision of -1 allows a difference of less than 5.
  expect((painted.left + painted.right) / 2).toBeCloseTo(bitmap.width / 2, -1);
  expect(painted.labelPixels).toBeGreaterThan(10);

  await car.tap();
  const card = page.getByTestId('device-card');
  await expect(card).toBeVisible();
  for (const line of [
    'SN 7018089100',
    'B 2455 UJD',
    '-6.168033, 106.900467',
    '90 %',
    '51 Km/h',
    '2020-07-15 09:02:31',
  ]) {
    await expect(card.getByText(line, { exact: true })).toBeVisible();
  }
  // An element still fading in already counts as visible, so the opacity is awaited before the
  // picture is taken.
  await expect(card.locator('xpath=..')).toHaveCSS('opacity', '1');
  await shot(page, 'map-all-devices');

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('menuitem')).toHaveText([
    'Change SN to :',
    '7018089100',
    '7028129300',
    '4209995000',
  ]);
  await page.getByRole('menuitem', { name: '4209995000' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Change SN to 4209995000');
  await expect(page.getByRole('menu')).toHaveCount(0);

  const bike = page.locator('img[data-marker-id="4209995000"]');
  const before = await bike.boundingBox();
  // The sound was fetched when the page opened; the tap plays it.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .some((e) => /\/assets\/sound\/live\.mp3$/.test(e.name)),
  );
  expect(fetched).toBe(true);
  await page.evaluate(() => {
    const plays: string[] = [];
    const prototype = HTMLMediaElement.prototype;
    // The original method is kept and called with the same element, so the sound still plays while
    // its address is noted. The wrapper goes in just before the tap, so the count starts at 0.
    const play = Object.getOwnPropertyDescriptor(prototype, 'play')!.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    prototype.play = function (this: HTMLMediaElement) {
      plays.push(this.src);
      return play.call(this);
    };
    (window as unknown as { plays: string[] }).plays = plays;
  });
  // This one tap is expected to play the sound, close the card and move the chosen tracker.
  await page.touchscreen.tap(80, 420);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { plays: string[] }).plays.length))
    .toBe(1);
  await expect(card.locator('xpath=..')).toBeHidden();
  // One piece means two points, the old place and the new one. The other tracker's line must still
  // have none.
  await expect.poll(() => segments(page, '4209995000')).toBe(1);
  expect(await segments(page, '7018089100')).toBe(0);
  // The bike's marker now stands with its anchor (0.5, 0.8) on the tapped point.
  const after = (await bike.boundingBox())!;
  expect(after).not.toEqual(before);
  // Example: a marker 60 wide and 40 high with its corner at 50,388 has its anchor at 50 + 30 = 80
  // and 388 + 32 = 420. Both checks allow less than 5 of difference.
  expect(after.x + after.width / 2).toBeCloseTo(80, -1);
  expect(after.y + after.height * 0.8).toBeCloseTo(420, -1);
  await shot(page, 'map-all-devices-moved');

  const traffic = page.getByRole('button', { name: 'Traffic' });
  await expect(traffic).toHaveAttribute('aria-pressed', 'false');
  await traffic.tap();
  await expect(traffic).toHaveAttribute('aria-pressed', 'true');
  await traffic.tap();
  await expect(traffic).toHaveAttribute('aria-pressed', 'false');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Log Out')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'MAP ALL DEVICES' })).toHaveCount(0);
});

test('the sounds are short, distinct tones', async ({ page }) => {
  await page.goto('./');
  const sounds = await page.evaluate(async () => {
    // This context serves only to decode the files and nothing is rendered with it. Decoding
    // resamples to its rate of 44,100 Hz.
    const context = new OfflineAudioContext(1, 44100, 44100);
    const result: { name: string; seconds: number; rms: number }[] = [];
    for (const name of ['live', 'sos', 'geofence']) {
      const bytes = await (await fetch(`assets/sound/${name}.mp3`)).arrayBuffer();
      const audio = await context.decodeAudioData(bytes);
      const samples = audio.getChannelData(0);
      // The root mean square measures loudness over the whole file: silence gives 0, and a steady
      // sine of amplitude 0.2 gives about 0.14.
      const rms = Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length);
      result.push({ name, seconds: audio.duration, rms });
    }
    return result;
  });
  for (const sound of sounds) {
    expect(sound.seconds, sound.name).toBeGreaterThan(0.3);
    expect(sound.seconds, sound.name).toBeLessThan(2);
    expect(sound.rms, sound.name).toBeGreaterThan(0.05);
  }
  // Lengths are compared in hundredths of a second, so 0.500 and 0.504 would count as the same and
  // leave fewer than three.
  expect(new Set(sounds.map((s) => s.seconds.toFixed(2))).size).toBe(3);
});

test('a tracker whose picture is missing gets no marker but keeps its line', async ({ page }) => {
  // Registered before the map is opened, so that the first request for the picture already gets
  // the 404.
  await page.route('**/assets/images/1.5x/elderly.png', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await openMapAllDevices(page);
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await expect(page.locator('img[data-marker-id="7018089100"]')).toBeVisible();
  await expect(page.locator('img[data-marker-id="4209995000"]')).toBeVisible();
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(3);
  await expect(
    page.locator('.leaflet-overlay-pane path[data-polyline-id="7028129300"]'),
  ).toHaveCount(1);
  // Let every paint finish: the picture tracker must still have no marker.
  await settled(page);
  // A count of 0 passes at once, even if a marker were still to come, so a late one is given time
  // to appear first.
  await page.waitForTimeout(300);
  await expect(page.locator('img[data-marker-id="7028129300"]')).toHaveCount(0);
  await expect(page.locator('.leaflet-marker-pane img')).toHaveCount(2);
});
