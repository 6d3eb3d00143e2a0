/*
 * Signs in once per sample and measures two stretches at slowed CPU: the slide through the page's
 * long-task reports, and home at rest through the growth of a main-thread time counter.
 * openQuietSignIn has to come first, as it enables the metrics which taskSeconds reads.
 */
import {
  longTaskDurations,
  networkQuiet,
  openPhone,
  openQuietSignIn,
  settled,
  sleep,
  tapLogin,
  watchLongTasks,
} from '../phone.mjs';

const slowdown = 4;

/** Main-thread work at 4x CPU: home at idle, the LOGIN slide (the map tap: ./mapPages.mjs). */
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
  ],
  async sample(ctx) {
    const phone = await openPhone(ctx.browser);
    const { page } = phone;
    try {
      await openQuietSignIn(phone, ctx.appUrl);
      await watchLongTasks(page);
      await phone.cpu(slowdown);
      const { tapAt } = await tapLogin(page);
      await settled(page);
      // The 20 ms margin takes in a task that began just before the tap's time was read.
      const slide = await longTaskDurations(page, tapAt - 20);

      // Home at rest: picture in, idle work done.
      await phone.cpu(1);
      await networkQuiet(page, 1500);
      await sleep(1500);
      await phone.cpu(slowdown);
      await sleep(500);
      const idleSeconds = 4;
      const before = await phone.taskSeconds();
      await sleep(idleSeconds * 1000);
      // The counter is a running total, so only its growth counts: 0.04 s more over 4 s gives 0.04
      // * 1000 / 4 = 10 ms/s.
      const homeIdle = (((await phone.taskSeconds()) - before) * 1000) / idleSeconds;

      return {
        homeIdle,
        slideLongTasks: slide.length,
        slideLongest: slide.length ? Math.max(...slide) : 0,
      };
    } finally {
      await phone.close();
    }
  },
};
