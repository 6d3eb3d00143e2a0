/** Longest slice of work when the browser cannot say how long it will stay idle. */
const fallbackSliceMs = 4;

/**
 * Runs `step` again and again while the main thread is idle, a few at a time, until it
 * answers false or the answered cancel is called. Where the browser has no idle callbacks
 * (Safari), it runs short slices on timers.
 */
export function whileIdle(step: () => boolean): () => void {
  let cancelled = false;
  let handle: ReturnType<typeof setTimeout> | number | undefined;
  const hasIdle = typeof requestIdleCallback === 'function';
  const slice = (timeLeft: () => number) => {
    handle = undefined;
    if (cancelled) return;
    while (timeLeft() > 1) {
      if (!step()) return;
    }
    next();
  };
  const next = () => {
    if (hasIdle) {
      handle = requestIdleCallback((deadline) => slice(() => deadline.timeRemaining()));
    } else {
      handle = setTimeout(() => {
        const end = performance.now() + fallbackSliceMs;
        slice(() => end - performance.now());
      }, 16);
    }
  };
  next();
  return () => {
    cancelled = true;
    if (handle === undefined) return;
    if (hasIdle) cancelIdleCallback(handle as number);
    else clearTimeout(handle);
  };
}
