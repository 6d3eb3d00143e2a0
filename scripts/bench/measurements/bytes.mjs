/*
 * Loads the app once per sample in a fresh phone context and reads the page's own request timings
 * after each stage of one visit. Each figure is a window of request start times on the page clock,
 * so the stages must run in this order and each page must go quiet before the next one opens.
 */
import {
  networkQuiet,
  openAllDevices,
  openPhone,
  openSignIn,
  settled,
  tapLogin,
  transferred,
} from '../phone.mjs';

const kib = (bytes) => bytes / 1024;

/** Bytes on the wire: sign-in, what home adds after LOGIN, what the map page adds. */
export default {
  name: 'bytes',
  rows: [
    { key: 'signIn', label: 'sign-in bytes transferred', unit: 'KiB', aim: '<= 170', digits: 1 },
    {
      key: 'homeFirst',
      label: 'home bytes after LOGIN, before header paint',
      unit: 'KiB',
      aim: '<= 40',
      digits: 1,
    },
    { key: 'homeAll', label: 'home bytes after LOGIN, all', unit: 'KiB', digits: 1 },
    { key: 'map', label: 'map page bytes (all-devices map)', unit: 'KiB', digits: 1 },
  ],
  async sample(ctx) {
    const phone = await openPhone(ctx.browser);
    const { page } = phone;
    try {
      await openSignIn(phone, ctx.appUrl);
      await networkQuiet(page);
      const signIn = await transferred(page);
      const { tapAt, headerAt } = await tapLogin(page);
      // Picks requests by start time from the tap up to the header's frame, so homeFirst is a part
      // of homeAll.
      const homeFirst = await transferred(page, tapAt, headerAt);
      await settled(page);
      await networkQuiet(page, 1500);
      const homeAll = await transferred(page, tapAt);
      // Taken once home is quiet, so that late home requests start before it and stay out of the
      // map figure.
      const mapAt = await page.evaluate(() => performance.now());
      await openAllDevices(page);
      await networkQuiet(page, 1500);
      const map = await transferred(page, mapAt);
      return {
        signIn: kib(signIn),
        homeFirst: kib(homeFirst),
        homeAll: kib(homeAll),
        map: kib(map),
      };
    } finally {
      await phone.close();
    }
  },
};
