/* global document */
import { median, percentile } from '../statistics.mjs';
import {
  networkQuiet,
  openPhone,
  openSignIn,
  settled,
  sleep,
  tap,
  tapLogin,
  until,
} from '../phone.mjs';
import { busyBetween, firesOf, startTrace, taskAt } from '../trace.mjs';

const slowdown = 4;
/** The playback timer's period at speed 12, and the map-ready delay of the playback page. */
const periodMs = Math.trunc(1000 / 12);
const mapReadyMs = 1000;
const steps = 120;

/** Where to tap on a slider (by its input's label) for a value `share` of the way along. */
function sliderPoint([label, share]) {
  const input = document.querySelector(`input[aria-label="${label}"]`);
  const rail = input?.closest('.MuiSlider-root')?.querySelector('.MuiSlider-rail');
  const box = rail?.getBoundingClientRect();
  return box && box.width > 0
    ? { x: box.x + share * (box.width - 1), y: box.y + box.height / 2 }
    : null;
}

/**
 * History playback at speed 12 with the 320 points, at 4x CPU. A step is the main thread's
 * whole work from one tick of the playback timer to the next (style, layout and paint
 * included); each run gives the median, 90th percentile and worst of its steps. `loadTrack` is
 * the whole task in which the map-ready timer fires and the track is made.
 */
export default {
  name: 'playback',
  rows: [
    {
      key: 'stepMedian',
      label: 'playback x12, whole step, median (4x)',
      unit: 'ms',
      aim: '<= 12',
      digits: 1,
    },
    {
      key: 'stepP90',
      label: 'playback x12, whole step, p90 (4x)',
      unit: 'ms',
      aim: '<= 20',
      digits: 1,
    },
    { key: 'stepWorst', label: 'playback x12, whole step, worst (4x)', unit: 'ms', digits: 1 },
    { key: 'loadTrack', label: 'loadTrack, whole task (4x)', unit: 'ms', aim: '<= 60', digits: 1 },
  ],
  async sample(ctx) {
    const phone = await openPhone(ctx.browser);
    const { page } = phone;
    try {
      await openSignIn(phone, ctx.appUrl);
      await tapLogin(page);
      await settled(page);
      await tap(page, '[data-testid="menu-tile"]', 'History Location');
      await until(page, () =>
        [...document.querySelectorAll('button')].some((b) => b.textContent.includes('SEARCH')),
      );
      await settled(page);
      await networkQuiet(page, 800);

      await phone.cpu(slowdown);
      const stop = await startTrace(ctx.browser, page);
      await tap(page, 'button', 'SEARCH');
      await until(
        page,
        () =>
          !document.querySelector('[data-testid="loading-cover"]') &&
          document.querySelectorAll('.leaflet-marker-pane img').length > 0 &&
          document.querySelector('input[aria-label="Speed"]'),
      );
      await settled(page);
      await sleep(500);
      const speedAt = await until(page, sliderPoint, ['Speed', 1]);
      await page.touchscreen.tap(speedAt.x, speedAt.y);
      await until(
        page,
        () =>
          document.querySelector('input[aria-label="Speed"]')?.getAttribute('aria-valuenow') ===
          '12',
      );
      await tap(page, 'button[aria-label="Play"]');
      await sleep(steps * periodMs * 1.1);
      await until(
        page,
        (n) => Number(document.querySelector('input[aria-label="Progress"]')?.value) >= n,
        steps + 1,
        60_000,
      );
      await tap(page, 'button[aria-label="Pause"]');
      const trace = await stop();
      await phone.cpu(1);

      const ticks = firesOf(trace, periodMs, true);
      const ready = firesOf(trace, mapReadyMs, false)[0];
      if (ticks.length < 10 || ready === undefined) throw new Error('no playback in the trace');
      const perStep = [];
      // The first and the last step hold the taps on play and pause.
      for (let i = 1; i + 2 < ticks.length; i++)
        perStep.push(busyBetween(trace.tasks, ticks[i], ticks[i + 1]));
      return {
        stepMedian: median(perStep),
        stepP90: percentile(perStep, 0.9),
        stepWorst: Math.max(...perStep),
        loadTrack: taskAt(trace.tasks, ready)?.duration ?? NaN,
      };
    } finally {
      await phone.close();
    }
  },
};
