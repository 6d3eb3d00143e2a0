/*
 * Puts three drop-downs through one common test and then checks what re-choosing an entry does on
 * the geofence map. Each row of the table names a page, the tile that opens it and the value and
 * number of entries to expect, and yields one test. The common test measures the open list against
 * its field, closes it in three ways and then leaves the page, which takes a single back press
 * only if no closed list has left a history entry behind.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, login, settled, shot, systemBack, test } from './fixtures';

/** The three drop-downs of the app, each on the page that a home tile opens. */
const dropdowns = [
  {
    title: 'HISTORY GPS',
    tile: 'History Location',
    label: 'Select Type',
    value: 'GPS Only',
    count: 4,
  },
  {
    title: 'SET GPS TIME INTERVAL',
    tile: 'Time Interval',
    label: 'Interval GPS',
    value: '20 second',
    count: 9,
  },
  {
    title: 'SET GEOFENCE',
    tile: 'Set Geofence',
    label: 'Geofence',
    value: 'Office Area',
    count: 8,
  },
];

/** Opens the page of a home tile and answers its drop-down once it shows its value. */
async function openDropdownPage(page: Page, tile: string, label: string, value: string) {
  await login(page);
  await page.getByTestId('menu-tile').filter({ hasText: tile }).click();
  // An open list hides the page from the accessibility tree.
  const field = page.getByRole('combobox', { name: label, includeHidden: true });
  await expect(field.getByTestId('text-dropdown-value')).toHaveText(value);
  return field;
}

/** Every underline the field draws (its own border or a pseudo-element's), as "width colour". */
function underlines(field: Locator): Promise<string[]> {
  // Runs in the page, walking from the field up to its `page-layer`, which is included. A field
  // with one thin grey line gives `['1px rgb(117, 117, 117)']`; a leftover focus line would add a
  // second entry.
  return field.evaluate((element) => {
    const seen: string[] = [];
    for (let e: Element | null = element; e && seen.length < 8; e = e.parentElement) {
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(e, pseudo);
        const width = parseFloat(style.borderBottomWidth);
        // A pseudo-element scaled to nothing draws nothing.
        if (
          width === 0 ||
          style.borderBottomStyle === 'none' ||
          /^matrix\(0,/.test(style.transform)
        )
          continue;
        // Without content a pseudo-element is not generated, though its computed style can still
        // name a border.
        if (pseudo && style.content === 'none') continue;
        seen.push(`${style.borderBottomWidth} ${style.borderBottomColor}`);
      }
      if (e.classList.contains('page-layer')) break;
    }
    return seen;
  });
}

for (const { title, tile, label, value, count } of dropdowns) {
  test(`${title}: the list opens under its field at its width, the current entry marked; back, Escape and a tap outside close only the list`, async ({
    page,
  }) => {
    const field = await openDropdownPage(page, tile, label, value);
    const heading = page.getByRole('heading', { name: title });

    // The first tap once there are entries opens the list.
    await field.tap();
    const list = page.getByRole('listbox');
    await expect(list.getByRole('option')).toHaveCount(count);
    await settled(page);
    // The tile name becomes part of the file name: "History Location" gives
    // dropdown-history-location.
    await shot(page, `dropdown-${tile.replace(/\W+/g, '-').toLowerCase()}`);
    const fieldBox = (await field.boundingBox())!;
    const listBox = (await list.locator('xpath=..').boundingBox())!;
    expect(Math.abs(listBox.width - fieldBox.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(listBox.x - fieldBox.x)).toBeLessThanOrEqual(1);
    // With one pixel of tolerance, a field at y 200 and 40 high needs the list to start at 239 or
    // further down.
    expect(listBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - 1);
    await expect(list.getByRole('option', { selected: true })).toHaveText(value);
    await expect(list.getByRole('option', { selected: true })).toHaveCount(1);
    // `all()` does not wait for elements, so it depends on the count checked above.
    for (const option of await list.getByRole('option').all()) {
      await expect(option).toHaveCSS('color', 'rgb(97, 97, 97)');
      await expect(option).toHaveCSS('font-size', '16px');
    }

    // Shared by the three ways of closing. The list must leave the DOM, while the page stays open
    // with its value unchanged and home stays out of sight.
    const closeOnlyTheList = async () => {
      await expect(list).toHaveCount(0);
      await settled(page);
      await expect(heading).toBeVisible();
      await expect(page.getByText('Log Out')).not.toBeVisible();
      await expect(field.getByTestId('text-dropdown-value')).toHaveText(value);
    };
    await systemBack(page);
    await closeOnlyTheList();

    await field.tap();
    await expect(list).toBeVisible();
    await page.keyboard.press('Escape');
    await closeOnlyTheList();

    await field.tap();
    await expect(list).toBeVisible();
    await page.touchscreen.tap(30, 830);
    await closeOnlyTheList();

    // Tapped, focused and closed again, the underline is still the thin grey one.
    expect(await underlines(field)).toEqual(['1px rgb(117, 117, 117)']);

    // Each closed list took its own back entry with it: the next back closes the page.
    await systemBack(page);
    await expect(page.getByText('Log Out')).toBeVisible();
    await expect(heading).toHaveCount(0);
  });
}

test('SET GEOFENCE: re-choosing the chosen geofence after a pan brings the camera back and logs its index', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const field = await openDropdownPage(page, 'Set Geofence', 'Geofence', 'Office Area');
  const pin = page.locator('img[data-marker-id="geo"]');
  await expect(pin).toBeVisible();
  await settled(page);
  // The tip is the middle of the image's lower edge: a box at 100, 200 that is 25 wide and 41 high
  // gives 113, 241. Rounding lets two positions be compared exactly.
  const pinTip = async () => {
    const box = (await pin.boundingBox())!;
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height) };
  };
  const home = await pinTip();

  const map = (await page.locator('.leaflet-container').boundingBox())!;
  const cx = map.x + map.width / 2;
  const cy = map.y + map.height / 2;
  // The pointer travels 90 + 140 = 230 pixels in all, well over the 100 asked of the pin below,
  // and moves in steps as a real drag does.
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx - 90, cy - 140, { steps: 12 });
  await page.mouse.up();
  await settled(page);
  const panned = await pinTip();
  expect(Math.abs(panned.x - home.x) + Math.abs(panned.y - home.y)).toBeGreaterThan(100);

  await field.tap();
  await page.getByRole('option', { name: 'Office Area' }).tap();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect.poll(pinTip).toEqual(home);
  // Reads the last console message of all, so anything logged after the choice would break this; 0
  // is the index of "Office Area".
  expect(logged.at(-1)).toBe('0');
  await expect(field.getByTestId('text-dropdown-value')).toHaveText('Office Area');
});
