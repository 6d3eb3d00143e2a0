/*
 * Walks from the home page through the settings menu to the sound page, plays previews there, then
 * saves and opens the sound page again. The steps share one page and depend on their order, since
 * each starts from the state the last one left.
 */
import { expect, login, shot, test } from './fixtures';

test('the settings menu and the sound previews', async ({ page }) => {
  await login(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'SETTING' })).toBeVisible();
  for (const text of [
    'Set Device GPS',
    'Add and set your device here',
    'Geofence',
    'Add geofence here',
    'Sound Setting',
    'Set sound on or off here',
  ]) {
    // Without exact, text matches as a case-insensitive substring: "Geofence" would also find "Add
    // geofence here", and the check would fail on two matches.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await shot(page, 'settings');

  await page.getByText('Sound Setting', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'SOUND SETTING' })).toBeVisible();
  const switches = page.getByRole('switch');
  // The starting states are on, off, on; the last step relies on the first switch starting on.
  await expect(switches.nth(0)).toBeChecked();
  await expect(switches.nth(1)).not.toBeChecked();
  await expect(switches.nth(2)).toBeChecked();
  await shot(page, 'sound-setting');

  const rows = page.getByTestId('sound-row');
  // Listening begins before the tap so that a quick request for the sound is not missed.
  const sos = page.waitForRequest(/assets\/sound\/sos\.mp3$/);
  await rows.nth(1).getByRole('button', { name: 'Play preview' }).tap();
  await sos;
  await expect(rows.nth(1).getByRole('button', { name: 'Stop preview' })).toBeVisible();
  await shot(page, 'sound-setting-playing');
  await rows.nth(1).getByRole('button', { name: 'Stop preview' }).tap();
  await expect(rows.nth(1).getByRole('button', { name: 'Play preview' })).toBeVisible();

  // A preview that plays to its end shows play again by itself.
  await rows.nth(2).getByRole('button', { name: 'Play preview' }).tap();
  await expect(rows.nth(2).getByRole('button', { name: 'Stop preview' })).toBeVisible();
  await expect(rows.nth(2).getByRole('button', { name: 'Play preview' })).toBeVisible({
    timeout: 5000,
  });

  await switches.nth(0).tap();
  await expect(switches.nth(0)).not.toBeChecked();
  await page.getByRole('button', { name: 'SAVE' }).tap();
  await expect(page.getByTestId('toast')).toHaveText('Success');
  await expect(page.getByRole('heading', { name: 'SETTING' })).toBeVisible();
  await page.getByText('Sound Setting', { exact: true }).tap();
  // The first switch was turned off before SAVE, yet on reopening it is expected to be on again.
  await expect(page.getByRole('switch').nth(0)).toBeChecked();
});
