import type { Locator, Page } from '@playwright/test';
import { expect, login, openApp, settled, test } from './fixtures';

// No "@": the browser's own e-mail check takes longest on such a text (minutes at this size).
const pasted = 'x'.repeat(200_000);
const budgetMs = 100;

/**
 * Pastes 200,000 characters into the empty field as the browser does (one text insertion with
 * its input events) and answers the time until the next frame has been drawn.
 */
async function pasteTime(field: Locator): Promise<number> {
  await field.fill('');
  await field.click();
  return field.evaluate(async (element, text) => {
    const start = performance.now();
    document.execCommand('insertText', false, text);
    await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
    if ((element as HTMLInputElement).value.length !== text.length) return -1;
    return performance.now() - start;
  }, pasted);
}

const tile = (page: Page, label: string) =>
  page.getByTestId('menu-tile').filter({ hasText: label });

/** Every page with text fields, how to reach it, and its fields by label. */
const forms: [string, (page: Page) => Promise<void>, string[]][] = [
  ['sign in', openApp, ['Email', 'Password']],
  [
    'sign up',
    async (page) => {
      await openApp(page);
      await page.getByRole('link', { name: 'Sign Up' }).click();
    },
    ['Name', 'Mobile Number', 'Email', 'Password'],
  ],
  [
    'forgot password',
    async (page) => {
      await openApp(page);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
    },
    ['Email'],
  ],
  [
    'contact us',
    async (page) => {
      await login(page);
      await tile(page, 'Contact Us').click();
    },
    ['Name', 'Email', 'Message'],
  ],
  [
    'edit profile',
    async (page) => {
      await login(page);
      await page.getByRole('button', { name: 'Profile picture' }).click();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
    },
    ['Name', 'Phone Number'],
  ],
  [
    'edit device',
    async (page) => {
      await login(page);
      await tile(page, 'Edit Device').click();
    },
    ['GPS Name', 'GPS Description', 'GPS Phone Number'],
  ],
  [
    'add device',
    async (page) => {
      await login(page);
      await page.getByTestId('device-chip').click();
      await page.getByRole('button', { name: 'Add device' }).click();
    },
    ['IMEI', 'Serial Number', 'GPS Name', 'GPS Description', 'GPS Phone Number'],
  ],
  [
    'center number',
    async (page) => {
      await login(page);
      await tile(page, 'Center Number').click();
    },
    ['Center Number'],
  ],
  [
    'geofence form',
    async (page) => {
      await login(page);
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByText('Geofence', { exact: true }).click();
      await page.getByRole('button', { name: 'Add geofence', exact: true }).click();
      await expect(page.getByTestId('loading-cover')).toHaveCount(0);
      await page.getByRole('button', { name: 'Done' }).click();
    },
    ['Geofence Name', 'Geofence Description'],
  ],
];

for (const [name, reach, labels] of forms) {
  test(`a 200,000-character paste into each field of ${name} is taken within ${budgetMs} ms`, async ({
    page,
  }) => {
    await reach(page);
    await settled(page);
    const times: Record<string, number> = {};
    for (const label of labels) {
      const field = page.getByLabel(label, { exact: true });
      await expect(field).toBeVisible();
      // A first small paste, so that the field's own first-use work is not counted.
      await field.fill('x');
      // The middle of three, as the machine's speed varies.
      const three = [await pasteTime(field), await pasteTime(field), await pasteTime(field)];
      times[label] = Math.round(three.sort((a, b) => a - b)[1]);
    }
    for (const label of labels) {
      expect(times[label], `${label}: ${JSON.stringify(times)}`).toBeGreaterThanOrEqual(0);
      expect(times[label], `${label}: ${JSON.stringify(times)}`).toBeLessThan(budgetMs);
    }
  });
}
