// Reading a Chromium trace of one page: the main thread's top-level tasks and the timers.

export const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
];

/** Starts a trace of the page; answers the function that stops it and answers what it holds. */
export async function startTrace(browser, page) {
  await browser.startTracing(page, { categories: traceCategories });
  return async () => readTrace(await browser.stopTracing());
}

/**
 * The renderer's main-thread tasks (outermost only, in ms of the trace clock), the timers that
 * were installed and fired, and the DOM events dispatched (type and time).
 */
export function readTrace(buffer) {
  const { traceEvents } = JSON.parse(buffer.toString('utf8'));
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The page's own main thread is the one its timers run on.
  const timerThreads = new Set(
    traceEvents.filter((e) => e.name === 'TimerFire').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) =>
    mainThreads.has(`${e.pid}:${e.tid}`) &&
    (timerThreads.size === 0 || timerThreads.has(`${e.pid}:${e.tid}`));
  const all = traceEvents
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        onMain(e),
    )
    .map((e) => ({ start: e.ts / 1000, end: (e.ts + (e.dur ?? 0)) / 1000 }))
    .sort((a, b) => a.start - b.start);
  const tasks = [];
  for (const task of all) {
    const last = tasks[tasks.length - 1];
    if (last && task.start < last.end) continue;
    tasks.push({ ...task, duration: task.end - task.start });
  }
  const installs = traceEvents
    .filter((e) => e.name === 'TimerInstall' && onMain(e))
    .map((e) => ({
      id: e.args.data.timerId,
      at: e.ts / 1000,
      timeout: e.args.data.timeout,
      repeats: e.args.data.singleShot === false,
    }));
  const fires = traceEvents
    .filter((e) => e.name === 'TimerFire' && onMain(e))
    .map((e) => ({ id: e.args.data.timerId, at: e.ts / 1000 }))
    .sort((a, b) => a.at - b.at);
  const events = traceEvents
    .filter((e) => e.name === 'EventDispatch' && e.ph === 'X' && onMain(e))
    .map((e) => ({ type: e.args?.data?.type, at: e.ts / 1000 }))
    .sort((a, b) => a.at - b.at);
  return { tasks, installs, fires, events };
}

/** Milliseconds of main-thread tasks that start in [from, to). */
export function busyBetween(tasks, from, to) {
  let total = 0;
  for (const task of tasks) if (task.start >= from && task.start < to) total += task.duration;
  return total;
}

/**
 * Where the page's handling of the first event of `type` began: the start of the task that
 * dispatched it. Undefined when there was none.
 */
export function taskOfFirst(trace, type) {
  const event = trace.events.find((e) => e.type === type);
  if (!event) return undefined;
  return taskAt(trace.tasks, event.at)?.start ?? event.at;
}

/** The task running at `at`. */
export function taskAt(tasks, at) {
  return tasks.find((task) => task.start <= at && at <= task.end);
}

/** The longest task that starts in [from, to); 0 when there is none. */
export function longestBetween(tasks, from, to) {
  let longest = 0;
  for (const task of tasks) {
    if (task.start >= from && task.start < to) longest = Math.max(longest, task.duration);
  }
  return longest;
}

/** The times at which timers of `timeout` ms (repeating or not, as asked) fired, in order. */
export function firesOf(trace, timeout, repeats) {
  const ids = new Set(
    trace.installs.filter((t) => t.timeout === timeout && t.repeats === repeats).map((t) => t.id),
  );
  return trace.fires.filter((f) => ids.has(f.id)).map((f) => f.at);
}
