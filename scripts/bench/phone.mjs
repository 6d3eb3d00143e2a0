/* global document, window, requestAnimationFrame */
// Helpers for driving the built app in Chromium; the callbacks of page.evaluate run in the page.
import { readFileSync } from 'node:fs';
import { phoneContext } from '../chromium.ts';

const tilePng = readFileSync(new URL('../../e2e/tile.png', import.meta.url));
const photo = readFileSync(new URL('../../assets/images/placeholder.jpg', import.meta.url));

const isLocal = (url) =>
  /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url) || /^(data|blob):/.test(url);

/**
 * A fresh phone-sized page (390 x 844, touch) in its own context: map tiles and the profile
 * picture are answered locally, every other outside request is refused.
 */
export async function openPhone(browser) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.route(
    (url) => !isLocal(url.href),
    async (route) => {
      const url = route.request().url();
      if (/tile/i.test(url)) {
        await route.fulfill({ status: 200, contentType: 'image/png', body: tilePng });
      } else if (/\.(jpe?g|png)(\?|$)|picsum|photo/i.test(url)) {
        await route.fulfill({
          status: 200,
          contentType: 'image/jpeg',
          headers: { 'access-control-allow-origin': '*' },
          body: photo,
        });
      } else {
        await route.abort();
      }
    },
  );
  const cdp = await context.newCDPSession(page);
  return {
    page,
    cdp,
    /** Slows the page's CPU down `rate` times (1 = full speed). */
    cpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    /** Seconds of main-thread work so far. */
    taskSeconds: async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration').value;
    },
    close: () => context.close(),
  };
}

/**
 * Polls `fn(arg)` in the page until it answers a truthy value, and answers that value.
 *
 * The pages are driven only with plain evaluation and input at coordinates: Playwright's
 * locators and waitForFunction put its helper script in the page, and that script listens to
 * every pointer, touch and mouse event of the window (to check where its own clicks land), which
 * would be counted as the app's work.
 */
export async function until(page, fn, arg, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await page.evaluate(fn, arg);
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${fn.toString().slice(0, 80)}`);
    await sleep(50);
  }
}

/** Taps the middle of the first element that matches `selector` and holds `text`. */
export async function tap(page, selector, text = '') {
  const at = await until(
    page,
    ([selector, text]) => {
      const element = [...document.querySelectorAll(selector)].find((e) =>
        e.textContent.includes(text),
      );
      const box = element?.getBoundingClientRect();
      return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    },
    [selector, text],
  );
  await page.touchscreen.tap(at.x, at.y);
}

/** Waits until no finite animation runs (page slides, fades). */
export async function settled(page) {
  await until(page, () =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Opens the all-devices map from home and waits until its three trackers are placed. */
export async function openAllDevices(page) {
  await tap(page, '[data-testid="menu-tile"]', 'All Devices');
  await until(page, () => document.querySelectorAll('.leaflet-marker-pane img').length >= 3);
}

/** Resolves after `ms` of wall time. */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Bytes the page has transferred (document and resources, headers included) in requests that
 * started after `from` and, when given, before `until` (page clock, ms).
 */
export function transferred(page, from = 0, until = Infinity) {
  return page.evaluate(
    ([from, until]) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      return entries
        .filter((e) => e.startTime >= from && e.startTime < until)
        .reduce((sum, e) => sum + e.transferSize, 0);
    },
    [from, until ?? Infinity],
  );
}

/** Waits until no request has started or ended for `quietMs`. */
export async function networkQuiet(page, quietMs = 1000) {
  let last = -1;
  for (;;) {
    await sleep(quietMs);
    const now = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      return entries.length + entries.filter((e) => e.responseEnd > 0).length;
    });
    if (now === last) return;
    last = now;
  }
}

/** Opens the app's sign-in page and waits until it and its fonts are in. */
export async function openSignIn(phone, url) {
  await phone.page.goto(url);
  await until(phone.page, () => document.body.innerText.includes('SIGN IN'));
  await phone.page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Opens the sign-in page with the page clock on CDP's time base, and waits for its network to rest. */
export async function openQuietSignIn(phone, url) {
  await phone.cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await openSignIn(phone, url);
  await networkQuiet(phone.page, 500);
}

/**
 * Records the long tasks the page itself reports from now on. A trace would add the tracer's
 * own work (source positions of every function run for the first time).
 */
export async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries())).observe({
      type: 'longtask',
    });
  });
}

/** The durations of the long tasks recorded since `watchLongTasks` that began after `from`. */
export function longTaskDurations(page, from = -Infinity) {
  return page.evaluate(
    (after) => window.__longTasks.filter((t) => t.startTime >= after).map((t) => t.duration),
    from,
  );
}

/**
 * Taps LOGIN and waits for the home page; answers the page clock at the tap and at the first
 * frame that showed the home header.
 */
export async function tapLogin(page) {
  const tapAt = await page.evaluate(() => {
    window.__headerFrame = new Promise((resolve) => {
      const look = () => {
        if (document.querySelector('[data-testid="home-header"]')) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    return performance.now();
  });
  await tap(page, 'button', 'LOGIN');
  const headerAt = await page.evaluate(() => window.__headerFrame);
  return { tapAt, headerAt };
}
