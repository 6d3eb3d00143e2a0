/* global document */
import {
  networkQuiet,
  openAllDevices,
  openPhone,
  openQuietSignIn,
  longTaskDurations,
  watchLongTasks,
  settled,
  sleep,
  tap,
  tapLogin,
  until,
} from '../phone.mjs';

const slowdown = 4;

/** Whether the top page's map is placed: cover gone, a marker on the map. */
const mapPlaced = () =>
  !document.querySelector('[data-testid="loading-cover"]') &&
  document.querySelectorAll('.leaflet-marker-pane img').length > 0;

/**
 * The map pages at 4x CPU. The first map page: 5 s after LOGIN, a tap on "Set Geofence" and
 * the longest main-thread task over 50 ms (the page's own long-task reports) from the tap until
 * its map is placed and a second has passed; 0 when there is none.
 * A map tap: all-devices map at rest, a tap on an empty spot, the main thread's work in the
 * second after the tap less that of a second at rest.
 */
export default {
  name: 'mapPages',
  rows: [
    {
      key: 'firstMapLongest',
      label: 'first map page (Set Geofence), longest task over 50 ms, 0: none (4x)',
      unit: 'ms',
      aim: '<= 50',
    },
    {
      key: 'mapTap',
      label: 'all-devices map tap, main thread in 1 s (4x)',
      unit: 'ms',
      aim: '<= 40',
      digits: 1,
    },
  ],
  async sample(ctx) {
    const phone = await openPhone(ctx.browser);
    const { page } = phone;
    try {
      await openQuietSignIn(phone, ctx.appUrl);
      await phone.cpu(slowdown);
      await tapLogin(page);
      await settled(page);
      await sleep(5000);

      await watchLongTasks(page);
      await tap(page, '[data-testid="menu-tile"]', 'Set Geofence');
      await until(page, mapPlaced);
      await sleep(1000);
      const longTasks = await longTaskDurations(page);
      const firstMapLongest = Math.max(0, ...longTasks);

      await phone.cpu(1);
      await tap(page, 'button[aria-label="Back"]');
      await settled(page);
      await openAllDevices(page);
      await settled(page);
      await networkQuiet(page, 1500);
      await phone.cpu(slowdown);
      await sleep(500);
      const windowMs = 1000;
      const rest0 = await phone.taskSeconds();
      await sleep(windowMs);
      const rest = (await phone.taskSeconds()) - rest0;
      const box = await page.evaluate(() => {
        const { x, y, width, height } = document
          .querySelector('.leaflet-container')
          .getBoundingClientRect();
        return { x, y, width, height };
      });
      const tap0 = await phone.taskSeconds();
      await page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height * 0.75);
      await sleep(windowMs);
      const mapTap = ((await phone.taskSeconds()) - tap0 - rest) * 1000;
      await phone.cpu(1);
      return { firstMapLongest, mapTap: Math.max(0, mapTap) };
    } finally {
      await phone.close();
    }
  },
};
