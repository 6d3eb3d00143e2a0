/*
 * Checks the notification, command history, about and contact pages, each reached from home after
 * a login. The list tests see the placeholders first and then the stored entries, while the
 * contact tests cover submitting, leaving, the mail and call links, and the layout on narrow
 * screens. Expected contact details and the version come from the app's own values and
 * `package.json`, so a change there needs no change here. Link launches are recorded inside the
 * page and read back after the taps.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appValues } from '../src/data/appValues';
import { spacedPhone } from '../src/manage/phoneText';
import { expect, login, settled, shot, systemBack, test } from './fixtures';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `package.json`.
 */
const buildVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string })
  .version;

function tile(page: Page, label: string) {
  // `hasText` matches part of a text and ignores case, so a label must fit just one tile: a click
  // on a locator with several matches fails.
  return page.getByTestId('menu-tile').filter({ hasText: label });
}

/** Notes every link handed to the phone, in place of leaving for the dialer or mail app. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the app is opened. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    // This catches links that code opens by calling `click()` on an anchor. A finger tap on an
    // anchor sends an event and does not go through this method.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      launched.push(this.href);
    };
  });
}

function launches(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

test('the bell shows the seven notifications after the placeholders, with bold parts', async ({
  page,
}) => {
  await login(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'NOTIFICATION' })).toBeVisible();
  await expect(page.getByTestId('placeholder-row')).toHaveCount(3);
  await shot(page, 'notifications-loading');

  const items = page.getByTestId('list-item');
  // The rows come only after the placeholders have gone, so the wait is given up to 4 s.
  await expect(items).toHaveCount(7, { timeout: 4000 });
  await expect(page.getByTestId('placeholder-row')).toHaveCount(0);
  const first = items.first();
  await expect(first.locator('b')).toHaveText(['B 2455 UJD', '[Auto Geofence]']);
  // A `b` element alone does not prove bold text, as a style sheet can reset it. The computed
  // weight must be 700 here and 400 for the text around it.
  expect(
    await first
      .locator('b')
      .first()
      .evaluate((b) => getComputedStyle(b).fontWeight),
  ).toBe('700');
  expect(await first.getByTestId('html-text').evaluate((t) => getComputedStyle(t).fontWeight)).toBe(
    '400',
  );
  await expect(first).toContainText('28 Jul 2020, 10:00');
  // `nth` counts from zero, so this is the third notification and its last bold part.
  await expect(items.nth(2).locator('b').last()).toHaveText('[0%]');
  await shot(page, 'notifications');

  await systemBack(page);
  await expect(page.getByText('Log Out')).toBeVisible();
});

test('the command history lists the nine commands in stored order', async ({ page }) => {
  await login(page);
  // Leaving during the placeholders, then coming back: the 2 s start again.
  await tile(page, 'Command History').click();
  await expect(page.getByTestId('placeholder-row')).toHaveCount(3);
  await systemBack(page);
  await expect(page.getByRole('heading', { name: 'DEVICE COMMAND HISTORY' })).toHaveCount(0);
  // The return home has to be over before the tile is tapped again.
  await settled(page);
  await tile(page, 'Command History').click();
  await expect(page.getByRole('heading', { name: 'DEVICE COMMAND HISTORY' })).toBeVisible();
  const items = page.getByTestId('list-item');
  await expect(items).toHaveCount(9, { timeout: 4000 });
  // A list of texts demands exactly this many elements, in this order, each with its whole text.
  await expect(items.first().locator('div > div')).toHaveText([
    'Normal mode',
    'Success',
    '12 Jul 2020, 14:39 | Android',
  ]);
  // The dates show that the order is the stored one and not sorted: the first entry is of 12 Jul,
  // 14:39, the fourth of 11 Jul, 14:42, and the seventh of 12 Jul, 12:19.
  await expect(items.nth(3)).toContainText('11 Jul 2020, 14:42 | Web');
  await expect(items.nth(6)).toContainText('12 Jul 2020, 12:19 | Web');
  await shot(page, 'command-history');

  // The list scrolls to its last item.
  await items.last().scrollIntoViewIfNeeded();
  await expect(items.last()).toBeInViewport();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Log Out')).toBeVisible();
});

test('about shows the version of the build', async ({ page }) => {
  await login(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'ABOUT' })).toBeVisible();
  await expect(page.getByText('App Version')).toBeVisible();
  await expect(page.getByTestId('app-version')).toHaveText(buildVersion);
  const logo = page.locator('img[src="assets/images/logo_light.png"]');
  await expect(logo).toBeVisible();
  // `naturalWidth` is 0 until the picture has loaded, so it is polled. It gives the width of the
  // file, whatever size the layout shows it at.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
  await shot(page, 'about');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Log Out')).toBeVisible();
});

test('contact us submits an empty form and returns home', async ({ page }) => {
  await login(page);
  await tile(page, 'Contact Us').click();
  await expect(page.getByText('CONTACT US', { exact: true })).toBeVisible();
  await shot(page, 'contact-us');

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  // A back press must not close the dialog while the form is being sent, so the dialog is looked
  // for again afterwards.
  await systemBack(page);
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await expect(page.getByText('Success')).toBeVisible({ timeout: 4000 });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Log Out')).toBeVisible();
  await expect(page.getByText('CONTACT US', { exact: true })).toHaveCount(0);
});

test('contact us: the close icon and back both return home and keep nothing typed', async ({
  page,
}) => {
  await login(page);
  // The second round opens the page again, and its empty Name field shows that the text typed in
  // the first was not kept.
  for (const leave of ['close', 'back'] as const) {
    await tile(page, 'Contact Us').click();
    const name = page.getByLabel('Name');
    await expect(name).toHaveValue('');
    await name.fill('Ines');
    const message = page.getByLabel('Message');
    const oneLine = (await message.boundingBox())!.height;
    await message.fill('one\ntwo\nthree\nfour');
    expect((await message.boundingBox())!.height).toBeGreaterThan(oneLine * 3);
    if (leave === 'close') await page.getByRole('button', { name: 'Close' }).click();
    else await systemBack(page);
    await expect(page.getByText('Log Out')).toBeVisible();
    await expect(page.getByText('CONTACT US', { exact: true })).toHaveCount(0);
    await settled(page);
  }
});

test('contact us hands the mail and call links to the phone', async ({ page }) => {
  await recordLaunches(page);
  await login(page);
  await tile(page, 'Contact Us').click();
  const phone = page.getByTestId('contact-phone');
  await expect(phone).toContainText('Phone');
  const shown = (await phone.locator('span').last().textContent())!;
  // A plus sign and digits, then at least one more group after a single space, as in "+12 345
  // 678". Without its spaces it must equal the stored number, here "+12345678".
  expect(shown).toMatch(/^\+\d+( \d+)+$/);
  expect(shown.replace(/ /g, '')).toBe(appValues.contactPhone);

  await page.getByTestId('contact-email').click();
  await phone.click();
  // The links are compared in the order of the taps, mail first.
  expect(await launches(page)).toEqual([
    `mailto:${appValues.contactEmail}`,
    `tel:${appValues.contactPhone}`,
  ]);
  await expect(page.getByText('CONTACT US', { exact: true })).toBeVisible();
});

for (const [width, height] of [
  [390, 844],
  [360, 740],
  [320, 568],
] as const) {
  test(`contact us shows the e-mail address and the number whole at ${width} wide`, async ({
    page,
  }) => {
    // Set before the login, so that the app is laid out at this width from the start.
    await page.setViewportSize({ width, height });
    await login(page);
    await tile(page, 'Contact Us').click();
    await expect(page.getByText('CONTACT US', { exact: true })).toBeVisible();
    await settled(page);
    const entries = [];
    for (const [id, value] of [
      ['contact-email', appValues.contactEmail],
      ['contact-phone', spacedPhone(appValues.contactPhone)],
    ] as const) {
      const text = page.getByTestId(id).locator('span').last();
      await expect(text).toHaveText(value);
      // Text cut off by styling is still whole in the DOM, so the text check above would pass. The
      // widths tell: content 180 wide in a box of 150 gives an overflow of 30.
      const box = await text.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        return {
          left: rect.left,
          right: rect.right,
          overflow: element.scrollWidth - element.clientWidth,
        };
      });
      // Nothing of the text is cut: it neither overflows its box nor leaves the screen.
      expect(box.overflow, id).toBeLessThanOrEqual(0);
      expect(box.left, id).toBeGreaterThanOrEqual(0);
      expect(box.right, id).toBeLessThanOrEqual(width);
      entries.push(box);
    }
    // The two entries sit side by side, the e-mail on the left.
    expect(entries[0].right).toBeLessThanOrEqual(entries[1].left);
    await shot(page, `contact-us-${width}`);
  });
}
