// Main-thread tasks from LOGIN to 10 s after it, at 4x CPU, traced with CDP, for one or more
// builds side by side (their runs interleaved):
//   node scripts/bench/afterLogin.mjs [--runs 7] NAME=DIST_DIR [NAME=DIST_DIR ...]
// Prints per build: the longest task in the window, during the LOGIN slide and after it has
// ended, and how many tasks over 50 ms came after the slide; medians with their min-max.
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumLaunch } from '../chromium.ts';
import { networkQuiet, openPhone, openSignIn, settled, sleep, tapLogin } from './phone.mjs';
import { serveStatic } from './server.mjs';

const { values: args, positionals } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '7' } },
});
const runs = Number(args.runs);
const windowMs = 10_000;
const longMs = 50;

/**
 * The blink.user_timing category carries the performance.mark events that mainThreadTasks looks up
 * by name; without it, every run would throw.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
].join(',');

/**
 * Runs `during` under tracing and resolves to the events gathered. Chunks arrive through
 * dataCollected until tracingComplete, so both listeners are attached before the commands that
 * trigger them, and the events are returned only once the completion event has come.
 */
async function traced(cdp, during) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await during();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** The main thread's tasks (start and duration in ms after the LOGIN mark). */
function mainThreadTasks(events) {
  const tap = events.find((e) => e.name === 'login-tap');
  const slideEnd = events.find((e) => e.name === 'slide-end');
  if (!tap || !slideEnd) throw new Error('the marks are missing from the trace');
  // Thread ids come from metadata events (phase M). Each renderer process names its main thread
  // alike, so the pid of the tap mark picks the one belonging to the page.
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.args.name === 'CrRendererMain' &&
      e.pid === tap.pid,
  );
  // Trace times are in microseconds: a task 2500 after the mark starts at 2.5 ms. A task already
  // running at the tap is kept with its whole duration, so one from -20 ms lasting 30 ms counts as
  // 30.
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === tap.pid && e.tid === main.tid)
    .map((e) => ({ start: (e.ts - tap.ts) / 1000, duration: e.dur / 1000 }))
    .filter((t) => t.start + t.duration >= 0 && t.start <= windowMs);
  return { tasks, slideEnd: (slideEnd.ts - tap.ts) / 1000 };
}

async function sample(browser, url) {
  const phone = await openPhone(browser);
  const { page, cdp } = phone;
  try {
    await openSignIn(phone, url);
    // Loading is left to finish before the CPU is slowed and tracing starts, so that its work does
    // not count as work of the login.
    await networkQuiet(page, 500);
    await phone.cpu(4);
    const events = await traced(cdp, async () => {
      await page.evaluate(() => performance.mark('login-tap'));
      await tapLogin(page);
      await settled(page);
      await page.evaluate(() => performance.mark('slide-end'));
      // The wait starts at the end of the slide, so the trace outlasts the window, which is
      // counted from the tap; mainThreadTasks drops the tasks that start later.
      await sleep(windowMs);
    });
    await phone.cpu(1);
    const { tasks, slideEnd } = mainThreadTasks(events);
    // A task is assigned by its start: one that begins during the slide and runs past its end
    // counts for the slide only.
    const after = tasks.filter((t) => t.start >= slideEnd);
    // The leading 0 makes an empty list give 0 instead of -Infinity.
    const longest = (list) => Math.max(0, ...list.map((t) => t.duration));
    const worst = after.reduce((a, t) => (t.duration > (a?.duration ?? 0) ? t : a), undefined);
    return {
      longest: longest(tasks),
      slide: longest(tasks.filter((t) => t.start < slideEnd)),
      afterSlide: longest(after),
      longAfterSlide: after.filter((t) => t.duration > longMs).length,
      worstAt: worst ? worst.start : NaN,
    };
  } finally {
    await phone.close();
  }
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count averages the middle two: 1, 2, 3,
 * 10 gives 2.5. An empty list gives NaN, so main checks for that first.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  if (!positionals.length) throw new Error('name at least one build: NAME=DIST_DIR');
  const builds = [];
  for (const spec of positionals) {
    const [name, dir] = spec.split('=');
    builds.push({ name, server: await serveStatic(dir), samples: [] });
  }
  const browser = await chromium.launch(chromiumLaunch);
  try {
    for (let run = 0; run < runs; run++) {
      // Taking one sample of each build per round spreads slow drift in the machine's load over
      // the builds.
      for (const build of builds) {
        const s = await sample(browser, build.server.url);
        build.samples.push(s);
        // Progress goes to stderr, so stdout holds just the table.
        console.error(`${build.name} run ${run + 1}: ${JSON.stringify(s)}`);
      }
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.server.close();
  }
  const rows = [
    ['longest task, LOGIN to +10 s', 'longest'],
    ['longest task, LOGIN to end of slide (its render)', 'slide'],
    ['longest task, end of slide to +10 s', 'afterSlide'],
    [`tasks over ${longMs} ms after the slide`, 'longAfterSlide'],
    ['start of that longest task (ms after LOGIN)', 'worstAt'],
  ];
  console.log(`4x CPU, ${runs} runs each, median [min-max]`);
  console.log(`| figure | ${builds.map((b) => b.name).join(' | ')} |`);
  console.log(`|---|${builds.map(() => '---').join('|')}|`);
  for (const [label, key] of rows) {
    const cells = builds.map((b) => {
      // Drops the NaN that worstAt holds when no task followed the slide; that median then rests
      // on fewer runs, or the cell shows a dash.
      const v = b.samples.map((s) => s[key]).filter(Number.isFinite);
      if (!v.length) return '-';
      const f = (x) => x.toFixed(0);
      return `${f(median(v))} [${f(Math.min(...v))}-${f(Math.max(...v))}]`;
    });
    console.log(`| ${label} | ${cells.join(' | ')} |`);
  }
}

await main();
