/* global document, window */
import {
  networkQuiet,
  openAllDevices,
  openPhone,
  openSignIn,
  settled,
  sleep,
  tapLogin,
} from '../phone.mjs';

const slowdown = 4;

/** Main-thread work at 4x CPU: home at idle, the LOGIN slide, one tap on the all-devices map. */
export default {
  name: 'mainThread',
  rows: [
    {
      key: 'homeIdle',
      label: 'home at idle, main thread (4x CPU)',
      unit: 'ms/s',
      aim: '<= 10',
      digits: 1,
    },
    { key: 'slideLongTasks', label: 'LOGIN to end of slide, long tasks (4x)', unit: 'count' },
    {
      key: 'slideLongest',
      label: 'LOGIN to end of slide, longest task (4x)',
      unit: 'ms',
      aim: '<= 100',
    },
    { key: 'mapTap', label: 'all-devices map tap, main thread (4x)', unit: 'ms', aim: '<= 50' },
  ],
  async sample(ctx) {
    const phone = await openPhone(ctx.browser);
    const { page, cdp } = phone;
    try {
      await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
      await openSignIn(phone, ctx.appUrl);
      await networkQuiet(page, 500);
      await page.evaluate(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries())).observe({
          type: 'longtask',
        });
      });
      await phone.cpu(slowdown);
      const { tapAt } = await tapLogin(page);
      await settled(page);
      const slide = await page.evaluate(
        (from) => window.__longTasks.filter((t) => t.startTime >= from - 20).map((t) => t.duration),
        tapAt,
      );

      // Home at rest: picture in, idle work done.
      await phone.cpu(1);
      await networkQuiet(page, 1500);
      await sleep(1500);
      await phone.cpu(slowdown);
      await sleep(500);
      const idleSeconds = 4;
      const before = await phone.taskSeconds();
      await sleep(idleSeconds * 1000);
      const homeIdle = (((await phone.taskSeconds()) - before) * 1000) / idleSeconds;

      // The all-devices map, placed and at rest, then one tap on an empty spot of the map.
      await phone.cpu(1);
      await openAllDevices(page);
      await settled(page);
      await networkQuiet(page, 1500);
      await phone.cpu(slowdown);
      const windowMs = 2000;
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

      return {
        homeIdle,
        slideLongTasks: slide.length,
        slideLongest: slide.length ? Math.max(...slide) : 0,
        mapTap: Math.max(0, mapTap),
      };
    } finally {
      await phone.close();
    }
  },
};
