/*
 * Walks through the device pages as a user would: choosing a tracker, adding and editing one,
 * reading its details, and saving the center number and the GPS interval. Each test signs in
 * afresh, opens its page from the header chip or a home tile, and follows the app's answers as
 * toasts, message dialogs or a return to the former page. Saves are checked by their messages, and
 * several tests confirm that the old values are shown again afterwards. Screenshots are saved
 * along the way and compared with nothing here.
 */
import type { Page } from '@playwright/test';
import { expect, login, settled, shot, test } from './fixtures';

function tile(page: Page, label: string) {
  return page.getByTestId('menu-tile').filter({ hasText: label });
}

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });
const toast = (page: Page, text: string) =>
  page.locator('.MuiSnackbar-root').getByText(text, { exact: true });

/**
 * Returns as soon as the heading shows, which can be before the list has loaded; callers rely on
 * that to see the placeholder or to press "Add device" early.
 */
async function openSetDevice(page: Page) {
  await login(page);
  await page.getByTestId('device-chip').click();
  await expect(heading(page, 'SET DEVICE')).toBeVisible();
}

test('the device chip opens SET DEVICE; "Yes" on another tracker returns with "Success"', async ({
  page,
}) => {
  await openSetDevice(page);
  await expect(page.getByTestId('loading-placeholder-list')).toBeVisible();
  const items = page.getByTestId('device-item');
  await expect(items).toHaveCount(3);
  await expect(items.nth(0)).toContainText('B 2455 UJD [7018089100]');
  await expect(items.nth(1)).toContainText('My Mom [7028129300]');
  await expect(items.nth(2)).toContainText('Battery : 9%');
  await expect(items.nth(2).getByTestId('battery')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await shot(page, 'set-device');

  // The first tracker is the current one, so tapping it gives just a toast; the confirmation
  // dialog is for a different tracker.
  await items.nth(0).click();
  await expect(toast(page, 'Already set this device')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await items.nth(1).click();
  await expect(page.getByRole('dialog')).toContainText('Set this device ?');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Success')).toBeVisible();
  await expect(page.getByText('Log Out')).toBeVisible();
  // The page has to be gone and not just covered, so the count is checked and not the visibility.
  await expect(heading(page, 'SET DEVICE')).toHaveCount(0);

  // Nothing was stored: the first tracker keeps the check mark.
  await page.getByTestId('device-chip').click();
  await expect(items).toHaveCount(3);
  await expect(items.nth(0).getByRole('img', { name: 'Current device' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Current device' })).toHaveCount(1);
});

test('add device from SET DEVICE saves with "Success" and returns', async ({ page }) => {
  await openSetDevice(page);
  // The add button works while the list is still loading.
  await page.getByRole('button', { name: 'Add device' }).click();
  await expect(heading(page, 'ADD DEVICE')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Man', exact: true })).toBeChecked();
  await expect(page.getByLabel('IMEI')).toHaveAttribute('inputmode', 'numeric');
  await expect(page.getByLabel('GPS Phone Number')).toHaveAttribute('type', 'tel');
  await shot(page, 'add-device');
  await page.getByLabel('IMEI').fill('358240051111110');
  await page.getByTestId('icon-choice').filter({ hasText: 'Elderly Person' }).click();
  await expect(page.getByRole('radio', { name: 'Elderly Person' })).toBeChecked();
  // Choosing an icon has to clear the former choice, "Man".
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await shot(page, 'add-device-elderly');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(toast(page, 'Success')).toBeVisible();
  await expect(heading(page, 'SET DEVICE')).toBeVisible();
  // Three as before: the success message adds no entry to the list.
  await expect(page.getByTestId('device-item')).toHaveCount(3);
});

test('edit device saves with its message; the header still shows the device', async ({ page }) => {
  await login(page);
  await tile(page, 'Edit Device').click();
  await expect(heading(page, 'EDIT DEVICE')).toBeVisible();
  await expect(page.getByLabel('GPS Name')).toHaveValue('B 2455 UJD');
  await expect(page.getByLabel('GPS Description')).toHaveValue(
    'I put this GPS Tracker in my Honda car',
  );
  // Checked by its form, a plus sign and eleven digits, so the number itself need not be written
  // here.
  await expect(page.getByLabel('GPS Phone Number')).toHaveValue(/^\+\d{11}$/);
  await expect(page.getByRole('radio', { name: 'Car', exact: true })).toBeChecked();
  await shot(page, 'edit-device');

  await page.getByLabel('GPS Name').fill('My car');
  await page.getByRole('switch', { name: 'Auto Geofence When Stop' }).click();
  await page.getByTestId('icon-choice').filter({ hasText: 'Truck' }).click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  // The progress bar is looked for first, since it may be gone once the message shows.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByTestId('message-dialog')).toContainText('Edit Device Success');
  await page.getByRole('button', { name: 'OK' }).click();
  // The chip keeps the old name although "My car" was saved. The pattern is tied to the end of the
  // text, so other text may precede the name.
  await expect(page.getByTestId('device-chip')).toHaveText(/B 2455 UJD \| 7018089100$/);
  await expect(heading(page, 'EDIT DEVICE')).toHaveCount(0);
});

test('detail info shows the facts; "Call" opens a tel: link with the device number', async ({
  page,
}) => {
  // Has to come before `login`, since an init script takes effect with the next page load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // Replaces the method that scripts call, not the user's click: `tel:` links are recorded
    // instead of followed. For other links a dispatched event does the work of a click, because
    // calling `click()` here would come back into this function.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) opened.push(this.href);
      else this.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    };
  });
  await login(page);
  await tile(page, 'Detail Info').click();
  await expect(heading(page, 'DETAIL INFO')).toBeVisible();
  const row = (label: string) => page.getByRole('group', { name: label, exact: true });
  await expect(row('Battery')).toContainText('90 %');
  await expect(row('Subscribe Date')).toContainText('21 February 2020');
  await expect(row('Upgrade Date')).toContainText('21 February 2020');
  await expect(row('Expired Date')).toContainText('21 February 2021');
  await expect(row('Serial Number')).toContainText('7018089100');
  await expect(page.getByTestId('status-badge')).toHaveCSS('color', 'rgb(104, 159, 56)');
  // Taken from the page, so the link is compared with the number on show: the plus sign and the
  // eleven digits after it.
  const phone = (await row('GPS Phone Number').textContent())!.match(/\+\d{11}/)![0];
  await shot(page, 'detail-info');

  await page.getByRole('link', { name: 'Call' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual([`tel:${phone}`]);
});

test('center number and GPS interval save with their messages', async ({ page }) => {
  await login(page);
  await tile(page, 'Center Number').click();
  await expect(heading(page, 'CENTER NUMBER')).toBeVisible();
  await expect(page.getByLabel('Center Number')).toHaveValue(/^\+\d{11}$/);
  await shot(page, 'center-number');
  // An empty center number can be saved too.
  await page.getByLabel('Center Number').fill('');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Edit Center Number Success');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(heading(page, 'CENTER NUMBER')).toHaveCount(0);

  await tile(page, 'Time Interval').click();
  await expect(heading(page, 'SET GPS TIME INTERVAL')).toBeVisible();
  // The open list hides the page from the accessibility tree, so without `includeHidden` the field
  // could not be found by its role meanwhile.
  const dropdown = page.getByRole('combobox', { name: 'Interval GPS', includeHidden: true });
  const chosen = dropdown.getByTestId('text-dropdown-value');
  await expect(chosen).toHaveText('20 second');
  await dropdown.click();
  await expect(page.getByRole('option')).toHaveCount(9);
  await settled(page);
  await shot(page, 'gps-interval-open');
  await page.getByRole('option', { name: '1 day' }).click();
  await expect(chosen).toHaveText('1 day');
  await shot(page, 'gps-interval');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Set Interval GPS Success');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(heading(page, 'SET GPS TIME INTERVAL')).toHaveCount(0);

  // The choice is forgotten.
  await tile(page, 'Time Interval').click();
  // `chosen` is a locator and is looked up anew on each use, so it finds the field of the reopened
  // page.
  await expect(chosen).toHaveText('20 second');
});
