// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebHistorySystemBack } from './systemBack';

/** A browser history whose traversals complete with a popstate event, as a browser's do. */
function fakeHistory(withPrevious = true) {
  const target = new EventTarget();
  // With `previous`, the app starts at index 1 above a foreign entry; without it, at index 0 with
  // nothing to go back to.
  const entries: unknown[] = withPrevious ? [{ previous: true }, null] : [null];
  let index = entries.length - 1;
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    get index() {
      return index;
    },
    pushState(data: unknown) {
      // Pushing drops the entries ahead of the current one, as a browser does.
      entries.splice(index + 1, entries.length, data);
      index++;
    },
    replaceState(data: unknown) {
      entries[index] = data;
    },
    go(delta: number) {
      const next = index + delta;
      // Like a browser, a step past either end goes nowhere.
      if (next < 0 || next > entries.length - 1 || delta === 0) return;
      index = next;
      const event = new Event('popstate') as Event & { state: unknown };
      event.state = entries[index];
      // The event fires before `go` returns, so the tests can check the result at once without
      // waiting.
      target.dispatchEvent(event);
    },
    back() {
      this.go(-1);
    },
  };
  return { history, target };
}

describe('WebHistorySystemBack', () => {
  it('keeps one history entry per route above a base entry', () => {
    const { history, target } = fakeHistory();
    const back = new WebHistorySystemBack(history, target);
    back.start(() => {});
    back.setDepth(1);
    back.setDepth(3);
    // The base entry is at index 1 and three routes lie above it: 1 + 3 = 4.
    expect(history.index).toBe(4);
    back.setDepth(2);
    expect(history.index).toBe(3);
    expect(history.state).toEqual({ orvanta: 2 });
  });

  it('turns the browser back button into a back press and restores a refused entry', () => {
    const { history, target } = fakeHistory();
    const back = new WebHistorySystemBack(history, target);
    const onBack = vi.fn();
    back.start(onBack);
    back.setDepth(1);
    // Goes from index 2 to the base entry at 1, below the depth of 1 last reported, which counts
    // as a back press.
    history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The route refused: the navigator reports the same depth again.
    back.setDepth(1);
    // The entry just left is pushed again, from index 1 back to 2.
    expect(history.index).toBe(2);
  });

  it('leaves the app by going back past its first entry', () => {
    const { history, target } = fakeHistory();
    const back = new WebHistorySystemBack(history, target);
    back.start(() => {});
    back.setDepth(1);
    // One route is open, so this goes back 1 + 1 = 2 entries, from index 2 to 0.
    back.exitApp();
    expect(history.index).toBe(0);
    expect(history.state).toEqual({ previous: true });
  });

  it('keeps the back button working when there is nothing before the app to go back to', () => {
    // Set before `exitApp`, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    const { history, target } = fakeHistory(false);
    const back = new WebHistorySystemBack(history, target);
    const onBack = vi.fn();
    back.start(onBack);
    back.setDepth(1);
    back.exitApp();
    // The step of -2 from index 1 went nowhere. After 1000 ms the app takes it that it stays, and
    // back presses count again.
    vi.advanceTimersByTime(1000);
    expect(history.index).toBe(1);
    history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

// Runs after a failed test too, so fake timers do not reach the next one.
afterEach(() => {
  vi.useRealTimers();
});
