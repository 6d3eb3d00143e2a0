/*
 * Drives `whileIdle` by hand: once through a stubbed `requestIdleCallback` whose callbacks the
 * test collects and runs itself, once through fake timers with the idle API taken away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whileIdle } from './idleWork';

describe('whileIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the steps in idle callbacks while time is left, until a step answers false', () => {
    const callbacks: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => callbacks.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    let left = 10;
    let runs = 0;
    whileIdle(() => {
      runs++;
      left -= 4;
      return runs < 5;
    });
    expect(runs).toBe(0);
    callbacks.shift()?.({ timeRemaining: () => left, didTimeout: false });
    // 10 ms, 6 ms, 2 ms left: three steps, then the next idle moment.
    expect(runs).toBe(3);
    left = 50;
    // Runs four and five happen here: the fifth answers false, so the slice returns without asking
    // for another callback and the queue stays empty.
    callbacks.shift()?.({ timeRemaining: () => left, didTimeout: false });
    expect(runs).toBe(5);
    expect(callbacks).toHaveLength(0);
  });

  it('runs on timers where the browser has no idle callbacks, and stops when cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    // `performance.now` must stay real: the step always answers true, so with a frozen clock the 4
    // ms slice would never end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const step = vi.fn(() => true);
    const cancel = whileIdle(step);
    vi.advanceTimersByTime(15);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalled();
    cancel();
    step.mockClear();
    vi.advanceTimersByTime(1000);
    expect(step).not.toHaveBeenCalled();
  });
});
