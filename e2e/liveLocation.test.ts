/*
 * Opens the live location page with a fixed phone position and a canned address answer, so neither
 * a real position nor the network decides the result. One test follows the device through a map
 * tap, a stop and the way back home; the other checks the layout with an address of 18,000
 * characters.
 */
import { expect, login, shot, test } from './fixtures';

// Holds for both tests. The permission is granted beforehand, so no browser prompt interrupts
// them.
test.use({
  geolocation: { latitude: -6.2, longitude: 106.8 },
  permissions: ['geolocation'],
});

test('live location shows the device, its address and the distance; taps move it; it stops', async ({
  page,
}) => {
  // Set before login, so the first address lookup is already answered here. The pattern matches
  // any URL that contains the word.
  await page.route(/nominatim/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ display_name: 'Jalan Gunung Sahari Raya 1, Jakarta Utara' }),
    }),
  );
  await login(page);
  await page.getByTestId('menu-tile').filter({ hasText: 'Live Location' }).click();
  await expect(page.getByRole('heading', { name: 'LIVE LOCATION' })).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);

  const marker = page.locator('img[data-marker-id="live"]');
  await expect(marker).toBeVisible();
  await expect(page.getByTestId('address-line')).toHaveText(
    'Jalan Gunung Sahari Raya 1, Jakarta Utara',
  );
  await expect(page.getByTestId('status-chip')).toContainText('Move');
  await expect(page.getByText('51 Km/h')).toBeVisible();
  // The phone's fix came before the placement, so the distance waits for the next move.
  await expect(page.getByTestId('distance-banner')).toHaveCount(0);

  // A tap on the map moves the device there, and measures from the phone.
  const before = await marker.boundingBox();
  const map = page.locator('.app-map');
  const box = (await map.boundingBox())!;
  // Seven tenths across and about a third down is away from the middle of the map, so the device
  // is given a new place.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.35);
  await expect
    .poll(async () => JSON.stringify(await marker.boundingBox()))
    .not.toBe(JSON.stringify(before));
  await expect(page.getByTestId('distance-banner')).toHaveText(/^Distance : \d+\.\d{3}km$/);
  await expect(page.locator('.leaflet-overlay-pane path[data-polyline-id="2"]')).toHaveCount(1);
  const d = await page
    .locator('.leaflet-overlay-pane path[data-polyline-id="1"]')
    .getAttribute('d');
  // In an SVG path each L draws a line to one more point, so "M10 10L40 60" has one L and two
  // points. A missing path or no match counts as 0 and fails.
  expect((d?.match(/L/g) ?? []).length).toBe(1);
  await shot(page, 'live-location');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Change to Stop' }).click();
  await expect(page.getByTestId('status-chip')).toContainText('Stop');
  // The earlier 51 Km/h does not contain "0 Km/h", so this text cannot be found before the speed
  // has changed.
  await expect(page.getByText('0 Km/h')).toBeVisible();
  await expect(page.getByText('18 minutes')).toBeVisible();
  await shot(page, 'live-location-stopped');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Log Out')).toBeVisible();
});

test('a very long address keeps to three lines under the map, whole for a screen reader', async ({
  page,
}) => {
  // The phrase has 43 characters, so 420 copies make 18,060, which are cut to 18,000.
  const address = 'Jalan Gunung Sahari Raya 1, Jakarta Utara, '.repeat(420).slice(0, 18_000);
  await page.route(/nominatim/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ display_name: address }),
    }),
  );
  await login(page);
  await page.getByTestId('menu-tile').filter({ hasText: 'Live Location' }).click();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  const line = page.getByTestId('address-line');
  // Compares the whole text in the page, including what the three visible lines leave out.
  await expect(line).toHaveText(address.trim());
  const lineBox = (await line.boundingBox())!;
  // Three lines of size-13 text and the padding.
  expect(lineBox.height).toBeLessThan(3 * 20 + 16 + 1);
  expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(844);
  const map = (await page.locator('.app-map').boundingBox())!;
  expect(map.height).toBeGreaterThan(844 - 56 - lineBox.height - 10);
  await expect(page.locator('img[data-marker-id="live"]')).toBeVisible();
  // The whole address is in the accessibility tree, not only its first lines.
  const snapshot = await line.ariaSnapshot();
  expect(snapshot).toContain(address.slice(-40).trim());
  await shot(page, 'live-location-long-address');
});
