/*
 * Drives the geofence pages in a browser: the list with its delete and switch-off actions, the add
 * and edit pages with pin, circle and radius, and the page that picks a geofence from a home tile.
 * The list, add and edit tests enter through a shared helper that logs in, opens the list and
 * counts seven records, so a deletion in one test must not reach the next. Positions are read from
 * the screen in CSS pixels, and camera movement is taken from the transform of Leaflet's map pane.
 */
import type { Page } from '@playwright/test';
import { expect, login, shot, test } from './fixtures';

/**
 * A locator is looked up anew at each use, so this one follows the list, and first() names another
 * record once the first is deleted.
 */
const items = (page: Page) => page.getByTestId('geofence-item');

/**
 * Waits for each heading, so every step starts from the page it needs. Names match as
 * case-insensitive substrings unless exact is set; without it the last check would also accept a
 * longer heading such as ADD GEOFENCE.
 */
async function openGeofenceList(page: Page): Promise<void> {
  await login(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'SETTING' })).toBeVisible();
  await page.getByText('Geofence', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'GEOFENCE', exact: true })).toBeVisible();
}

/** The bottom middle of the pin, where its tip stands. */
async function pinTip(page: Page): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so the pin has to be showing before
  // this is called. A box at 100, 200 that is 24 wide and 40 high gives the tip 112, 240.
  const box = (await page.locator('img[data-marker-id="geo"]').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** Where Leaflet's map pane stands: it moves opposite to the camera. */
async function paneOffset(page: Page): Promise<{ x: number; y: number }> {
  return page.locator('.leaflet-map-pane').evaluate((pane: HTMLElement) => {
    // m41 and m42 are the horizontal and vertical translation in pixels. The tests compare two
    // readings, so the pane's starting offset does not matter.
    const matrix = new DOMMatrix(getComputedStyle(pane).transform);
    return { x: matrix.m41, y: matrix.m42 };
  });
}

async function circleBox(page: Page) {
  return (await page.locator('.leaflet-overlay-pane path[data-circle-id="geo1"]').boundingBox())!;
}

/** Opens the list and waits for its items. */
async function loadedList(page: Page): Promise<void> {
  await openGeofenceList(page);
  // The placeholders give way to the records, so they have to be counted first; after the next
  // line they would be gone.
  await expect(page.getByTestId('placeholder-row')).toHaveCount(3);
  await expect(items(page)).toHaveCount(7);
}

test('the geofence list after its placeholders: delete and "Non Active"', async ({ page }) => {
  await loadedList(page);
  await expect(page.getByTestId('loading-placeholder-list')).toHaveCount(0);
  const first = items(page).first();
  await expect(first).toContainText('Office Area');
  await expect(first).toContainText('Position : -6.168033, 106.900467');
  await expect(first).toContainText('Radius : 200.0 m');
  await expect(first).toContainText('Active : 1');
  await shot(page, 'geofence-list');

  // Delete the first: the confirmation, "Success", the next one moves up.
  await first.tap();
  await expect(page.getByRole('dialog')).toContainText('Select Action');
  await page.getByRole('button', { name: 'Delete' }).tap();
  await expect(page.getByRole('dialog')).toHaveText(/Are you sure to delete \?/);
  await page.getByRole('button', { name: 'Yes' }).tap();
  await expect(page.getByTestId('toast')).toHaveText('Success');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Waiting for seven less one before reading first() again makes the next check run on the
  // shortened list.
  await expect(items(page)).toHaveCount(6);
  await expect(items(page).first()).toContainText('Home Area');

  // "Non Active" switches the record off.
  await items(page).first().tap();
  await page.getByRole('button', { name: 'Non Active' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(items(page).first()).toContainText('Active : 0');
  await expect(page.getByTestId('toast')).toHaveText('Success');
});

test('add geofence: a map tap, a pin drop and the slider, then a save that keeps nothing', async ({
  page,
}) => {
  await loadedList(page);
  await page.getByRole('button', { name: 'Add geofence', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'ADD GEOFENCE' })).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await expect(page.locator('img[data-marker-id="geo"]')).toBeVisible();
  await expect(page.getByText('Radius : 100m')).toBeVisible();
  // Measured at the starting radius of 100 m and kept to compare with the circle after the slider
  // has moved.
  const smallCircle = await circleBox(page);
  await shot(page, 'geofence-add-placed');

  // The pin and the circle go to the tapped point, and the camera follows them there.
  const mapBox = (await page.locator('.app-map').boundingBox())!;
  const centre = { x: mapBox.x + mapBox.width / 2, y: mapBox.y + mapBox.height / 2 };
  const pinBefore = await pinTip(page);
  // A precision of -1 accepts a difference below 5 pixels (half of 10). The precision of 0 used
  // for the pane accepts less than half a pixel.
  expect(pinBefore.x).toBeCloseTo(centre.x, -1);
  expect(pinBefore.y).toBeCloseTo(centre.y, -1);
  const paneBefore = await paneOffset(page);
  // The tapped point lies 60 right of the centre and 90 below it. Bringing it to the centre shifts
  // the pane by -60 and -90, and the pin ends where it stood on the screen.
  await page.touchscreen.tap(centre.x + 60, centre.y + 90);
  await expect
    .poll(async () => (await paneOffset(page)).y - paneBefore.y, { timeout: 5000 })
    .toBeCloseTo(-90, 0);
  // Read once, without polling: when the 90 pixel move is within half a pixel of its end, a 60
  // pixel move in step with it is closer still.
  expect((await paneOffset(page)).x - paneBefore.x).toBeCloseTo(-60, 0);
  const pinAfter = await pinTip(page);
  expect(pinAfter.x).toBeCloseTo(centre.x, -1);
  expect(pinAfter.y).toBeCloseTo(centre.y, -1);

  // Dropping the dragged pin moves the circle there, and the camera follows.
  const paneBeforeDrag = await paneOffset(page);
  const pinBox = (await page.locator('img[data-marker-id="geo"]').boundingBox())!;
  // The pin is gripped at its middle, not at its tip. That makes no difference to the result,
  // since the tip travels the same 40 left and 60 down.
  await page.mouse.move(pinBox.x + pinBox.width / 2, pinBox.y + pinBox.height / 2);
  await page.mouse.down();
  await page.mouse.move(pinBox.x + pinBox.width / 2 - 40, pinBox.y + pinBox.height / 2 + 60, {
    steps: 8,
  });
  await page.mouse.up();
  await expect
    .poll(async () => (await paneOffset(page)).y - paneBeforeDrag.y, { timeout: 5000 })
    .toBeCloseTo(-60, 0);
  expect((await paneOffset(page)).x - paneBeforeDrag.x).toBeCloseTo(40, 0);
  // The circle's box is centred on its point, so finding its middle at the map's centre shows that
  // both the circle and the camera went to the drop.
  const circleAfterDrag = await circleBox(page);
  expect(circleAfterDrag.x + circleAfterDrag.width / 2).toBeCloseTo(centre.x, -1);
  expect(circleAfterDrag.y + circleAfterDrag.height / 2).toBeCloseTo(centre.y, -1);

  const slider = page.locator('.MuiSlider-root');
  const rail = (await slider.boundingBox())!;
  await slider.tap({ position: { x: rail.width / 2, y: rail.height / 2 } });
  // The tap lands halfway along the slider, and any radius from 2400 to 2699 is accepted, so a
  // pixel more or less does not fail the test.
  await expect(page.getByText(/^Radius : (2[4-6]\d\d)m$/)).toBeVisible();
  await expect.poll(async () => (await circleBox(page)).width).toBeGreaterThan(smallCircle.width);
  await shot(page, 'geofence-add');

  await page.getByRole('button', { name: 'Done' }).tap();
  const name = page.getByLabel('Geofence Name');
  await expect(name).toHaveValue('');
  await name.fill('Gym');
  await page.getByLabel('Geofence Description').fill('Around the gym');
  await page.getByRole('button', { name: 'Save' }).tap();
  // The progress dialog is there only while the save runs, so it is looked for straight after the
  // tap and before the message.
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await expect(page.getByTestId('message-dialog')).toContainText('Add Geofence Success');
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(page.getByLabel('Geofence Name')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByRole('heading', { name: 'ADD GEOFENCE' })).toHaveCount(0);
  // The count comes first because the check for no "Gym" would also pass on a list that is still
  // empty.
  await expect(items(page)).toHaveCount(7);
  await expect(items(page).filter({ hasText: 'Gym' })).toHaveCount(0);
});

test('edit geofence shows the record in its form and changes nothing', async ({ page }) => {
  await loadedList(page);
  await items(page).filter({ hasText: 'Monas Area' }).tap();
  await page.getByRole('button', { name: 'Edit' }).tap();
  await expect(page.getByRole('heading', { name: 'EDIT GEOFENCE' })).toBeVisible();
  // This page writes the radius as 560m and the list writes 560.0 m, hence the different text at
  // the end of the test.
  await expect(page.getByText('Radius : 560m')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect(page.getByLabel('Geofence Name')).toHaveValue('Monas Area');
  await shot(page, 'geofence-edit-form');
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(items(page).filter({ hasText: 'Monas Area' })).toContainText('Radius : 560.0 m');
});

test('set geofence from the home tile: the first one, a choice, "Don\'t Set" and SAVE', async ({
  page,
}) => {
  await login(page);
  await page.getByTestId('menu-tile').filter({ hasText: 'Set Geofence' }).click();
  await expect(page.getByRole('heading', { name: 'SET GEOFENCE' })).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  // An open Material UI menu hides the rest of the page from the accessibility tree. Without
  // includeHidden the dropdown, and the value looked up inside it, could not be found by role at
  // that time.
  const dropdown = page.getByRole('combobox', { name: 'Geofence', includeHidden: true });
  const chosen = dropdown.getByTestId('text-dropdown-value');
  await expect(chosen).toHaveText('Office Area');
  await expect(page.locator('img[data-marker-id="geo"]')).toBeVisible();
  await expect(page.locator('path[data-circle-id="geo1"]')).toBeVisible();
  await shot(page, 'geofence-set');

  await dropdown.tap();
  // "Don't Set" is one of the eight; the list page shows seven records.
  await expect(page.getByRole('option')).toHaveCount(8);
  await page.getByRole('option', { name: 'Monas Area' }).tap();
  await expect(chosen).toHaveText('Monas Area');
  await expect(page.locator('img[data-marker-id="geo"]')).toBeVisible();

  await dropdown.tap();
  await page.getByRole('option', { name: "Don't Set" }).tap();
  // A count of 0 asks for the pin and the circle to be removed from the page, not merely hidden.
  await expect(page.locator('img[data-marker-id="geo"]')).toHaveCount(0);
  await expect(page.locator('path[data-circle-id="geo1"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'SAVE' }).tap();
  await expect(page.getByTestId('message-dialog')).toContainText('Update Geofence Success');
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByText('Log Out')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'SET GEOFENCE' })).toHaveCount(0);
});
