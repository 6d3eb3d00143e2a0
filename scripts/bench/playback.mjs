/* global document */
// Playback benchmark: opens a served build in Chromium at 4x CPU slowdown, plays the history
// track at speed 12 and reports the main-thread time per playback step (median and worst) and
// the time that loading the track takes. It builds nothing: pass the URL of a served build.
//
//   node scripts/bench/playback.mjs http://127.0.0.1:4173/ [steps]
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumLaunch, phoneContext } from '../chromium.ts';

const tilePng = readFileSync(new URL('../../e2e/tile.png', import.meta.url));
const cpuSlowdown = 4;

const isLocal = (url) =>
  /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url) || url.startsWith('data:');

/**
 * Sorts a copy, so the caller's order stays. An even count gives the mean of the middle two: [3,
 * 1, 2, 10] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Top-level tasks of the page's main thread, the user-timing marks and the times at which the
 * playback interval (a repeating timer of `periodMs`) fired, from a trace.
 */
function readTrace(buffer, periodMs) {
  // Trace times (`ts`, `dur`) are in microseconds and stay so in everything this function returns;
  // the callers divide by 1000.
  const { traceEvents } = JSON.parse(buffer.toString('utf8'));
  // Every renderer process names its main thread CrRendererMain, so this set can hold more threads
  // than the page's own.
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const marks = traceEvents
    .filter((e) => e.cat?.includes('blink.user_timing') && ['R', 'I', 'i', 'n'].includes(e.ph))
    .map((e) => ({ name: e.name, ts: e.ts, thread: `${e.pid}:${e.tid}` }));
  // Narrows the main threads to those that recorded a user-timing mark. The page must therefore
  // set marks while it is traced: without them no task is kept.
  const markThreads = new Set(marks.map((m) => m.thread));
  const tasks = traceEvents
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        mainThreads.has(`${e.pid}:${e.tid}`) &&
        markThreads.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }))
    .sort((a, b) => a.start - b.start);
  // Nested RunTask events are counted once, by their outermost task.
  const topLevel = [];
  // The tasks are sorted by start, so comparing with the last one kept is enough: after a task
  // from 0 to 10, one from 2 to 5 is skipped and one that starts at 10 is kept.
  for (const task of tasks) {
    const last = topLevel[topLevel.length - 1];
    if (last && task.start < last.end) continue;
    topLevel.push(task);
  }
  // The period is read from the install events and the fires are matched by timer id, so an
  // interval counts only if it was installed while the trace ran.
  const intervals = new Set(
    traceEvents
      .filter(
        (e) =>
          e.name === 'TimerInstall' &&
          e.args?.data?.singleShot === false &&
          e.args.data.timeout === periodMs,
      )
      .map((e) => e.args.data.timerId),
  );
  const ticks = traceEvents
    .filter((e) => e.name === 'TimerFire' && intervals.has(e.args?.data?.timerId))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  return { marks, tasks: topLevel, ticks };
}

/** Milliseconds of main-thread tasks that start in [from, to). */
function busyBetween(tasks, from, to) {
  // A task counts whole in the window where it starts, even if it ends after `to`, so adjoining
  // windows never count it twice. In [0, 5000) a task from 1000 to 10000 adds 9 ms.
  let total = 0;
  for (const task of tasks) {
    if (task.start >= from && task.start < to) total += task.end - task.start;
  }
  return total / 1000;
}

/**
 * Finds the task that contains `ts`, both ends included, because a timer fires or a mark is set
 * some way into its task. Answers undefined when no task was running then.
 */
function taskAt(tasks, ts) {
  return tasks.find((task) => task.start <= ts && ts <= task.end);
}

/**
 * Plays the history track once under a trace and works out the figures after tracing has stopped.
 * `steps` sets how far the Progress slider must get before the pause; the number of steps measured
 * comes from the ticks in the trace. Throws when the trace has fewer than three ticks or no
 * `loadTrack:start` mark.
 */
export async function runPlaybackBench(url, steps = 120) {
  const browser = await chromium.launch(chromiumLaunch);
  try {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    // Set before goto, so that the first load is covered too and no outside network time gets into
    // the figures.
    await page.route(
      (target) => !isLocal(target.href),
      (route) =>
        /tile/i.test(route.request().url())
          ? route.fulfill({ status: 200, contentType: 'image/png', body: tilePng })
          : route.abort(),
    );
    await page.goto(url);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('menu-tile').filter({ hasText: 'History Location' }).click();
    await page.getByRole('button', { name: 'SEARCH' }).waitFor();
    // Let the search page's slide end before the measured part begins.
    await page.waitForTimeout(800);

    const cdp = await context.newCDPSession(page);
    // Slowed only from here, so sign-in and the way to the search page run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Must start before SEARCH is clicked: the trace needs the loading of the track as well as the
    // install of the playback timer, without which readTrace finds no ticks.
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    await page.getByRole('button', { name: 'SEARCH' }).click();
    await page.getByText('26.68 Km/h').waitFor();
    await page.locator('.leaflet-marker-pane img').first().waitFor();

    const speed = page.getByRole('slider', { name: 'Speed' });
    await speed.focus();
    // End takes the slider to its maximum. The wait for 12 matters to readTrace, which looks for
    // the timer period of that speed only.
    await page.keyboard.press('End');
    await page.waitForFunction(
      () =>
        document.querySelector('input[aria-label="Speed"]')?.getAttribute('aria-valuenow') === '12',
    );
    await page.getByRole('button', { name: 'Play' }).click();
    // Looks every 100 ms instead of at every animation frame, which keeps the polling's own share
    // of the traced work small.
    await page.waitForFunction(
      (n) => Number(document.querySelector('input[aria-label="Progress"]')?.value) >= n,
      steps + 1,
      { timeout: 120_000, polling: 100 },
    );
    await page.getByRole('button', { name: 'Pause' }).click();
    // Takes the latest mark of each name, and null if either is absent. This is the time between
    // the two marks, while loadTrackTaskMs is the whole task around the first.
    const loadTrackScript = await page.evaluate(() => {
      const start = globalThis.performance.getEntriesByName('loadTrack:start').at(-1);
      const end = globalThis.performance.getEntriesByName('loadTrack:end').at(-1);
      return start && end ? end.startTime - start.startTime : null;
    });
    const trace = await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The page's interval at speed 12 repeats every trunc(1000 / 12) ms.
    const { marks, tasks, ticks } = readTrace(trace, Math.trunc(1000 / 12));
    const load = marks.find((m) => m.name === 'loadTrack:start');
    if (ticks.length < 3 || !load) throw new Error('The trace holds no playback ticks');
    // The work of each step: every main-thread task from its tick up to the next tick.
    const perStep = [];
    const perTickTask = [];
    // A step needs a following tick, so the last tick opens none: 121 ticks give 120 steps.
    for (let i = 0; i + 1 < ticks.length; i++) {
      perStep.push(busyBetween(tasks, ticks[i], ticks[i + 1]));
      const task = taskAt(tasks, ticks[i]);
      if (task) perTickTask.push((task.end - task.start) / 1000);
    }
    const loadTask = taskAt(tasks, load.ts);
    return {
      cpuSlowdown,
      steps: perStep.length,
      stepMedianMs: median(perStep),
      stepWorstMs: Math.max(...perStep),
      tickTaskMedianMs: median(perTickTask),
      tickTaskWorstMs: Math.max(...perTickTask),
      loadTrackTaskMs: loadTask ? (loadTask.end - loadTask.start) / 1000 : null,
      loadTrackScriptMs: loadTrackScript,
    };
  } finally {
    await browser.close();
  }
}

export function report(result) {
  // Both loadTrack figures can be null, which toFixed could not take.
  const ms = (value) => (value === null ? 'n/a' : `${value.toFixed(2)} ms`);
  console.log(`Playback at speed 12, CPU slowed ${result.cpuSlowdown}x, ${result.steps} steps`);
  console.log(
    `  main-thread time per step (tick to next tick): median ${ms(result.stepMedianMs)}, worst ${ms(result.stepWorstMs)}`,
  );
  console.log(
    `  the tick's own task: median ${ms(result.tickTaskMedianMs)}, worst ${ms(result.tickTaskWorstMs)}`,
  );
  console.log(
    `  loadTrack: whole task ${ms(result.loadTrackTaskMs)} (its own script ${ms(result.loadTrackScriptMs)})`,
  );
}

// True only when Node was started with this module, so importing its functions runs no benchmark.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [url, steps] = process.argv.slice(2);
  if (!url) {
    console.error('usage: node scripts/bench/playback.mjs <url of a served build> [steps]');
    process.exit(2);
  }
  // Passes undefined when no count is given, so that the default of 120 applies; Number(undefined)
  // would pass NaN.
  report(await runPlaybackBench(url, steps ? Number(steps) : undefined));
}
