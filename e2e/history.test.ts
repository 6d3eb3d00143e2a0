/*
 * Walks through the location history once: the search form, the playback page it opens, and back
 * to the form. The form's choices are made first, because the last checks expect them to have
 * survived the visit to the playback.
 */
import { format } from 'date-fns';
import { expect, login, shot, test } from './fixtures';

test('history: search opens the playback of today, which plays, seeks and goes back', async ({
  page,
}) => {
  await login(page);
  await page.getByTestId('menu-tile').filter({ hasText: 'History Location' }).click();
  await expect(page.getByRole('heading', { name: 'HISTORY GPS' })).toBeVisible();
  // The date field is checked after choosing "Other". The picker is cancelled, and "Today" is
  // chosen again before the search.
  await page.getByRole('radio', { name: 'Other' }).check();
  await page.getByRole('combobox', { name: 'Select Type' }).click();
  await page.getByRole('option', { name: 'Stop Only' }).click();
  await expect(page.getByRole('textbox', { name: 'Select Date' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Select Date' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shot(page, 'history-date-picker');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('radio', { name: 'Today' }).check();
  await shot(page, 'history-search');

  await page.getByRole('button', { name: 'SEARCH' }).click();
  // Formatted by the test process in its own time zone, so the heading matches only when the page
  // is on the same calendar day.
  const today = format(new Date(), 'yyyy-MM-dd');
  await expect(page.getByRole('heading', { name: `HISTORY ( ${today} )` })).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await expect(page.getByText('26.68 Km/h')).toBeVisible();
  await expect(page.getByText('mileage : 1.2 km')).toBeVisible();
  // Only visible images are counted, so markers that are in the pane but hidden do not matter.
  await expect(page.locator('.leaflet-marker-pane img').filter({ visible: true })).toHaveCount(1);
  await shot(page, 'history-playback');

  const progress = page.getByRole('slider', { name: 'Progress' });
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(progress).not.toHaveValue('0');
  // Playback is paused before the seek; otherwise it could go on changing the value while the
  // keyboard sets it.
  await page.getByRole('button', { name: 'Pause' }).click();

  // Seeking with the keyboard: the end of the track is a stop.
  await progress.focus();
  await page.keyboard.press('End');
  // The last position is 319 because counting starts at 0: positions 0 to 319 agree with the 320
  // images expected once all points show.
  await expect(progress).toHaveValue('319');
  await expect(page.getByText('13 jam 29 menit')).toBeVisible();
  await expect(page.locator('.leaflet-marker-pane img').filter({ visible: true })).toHaveCount(1);

  await page.getByRole('button', { name: 'Show all points' }).click();
  await expect(page.locator('.leaflet-marker-pane img').filter({ visible: true })).toHaveCount(320);
  await shot(page, 'history-playback-all');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'HISTORY GPS' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Today' })).toBeChecked();
  await expect(page.getByRole('combobox', { name: 'Select Type' })).toContainText('Stop Only');
});
