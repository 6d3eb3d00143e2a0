/*
 * Drives the navigator's stack of pages, dialogs and menus, mostly without rendering: states are
 * created and disposed by the navigator itself, so plain calls are enough. Test pages write their
 * start and end into a shared log, and a fake platform back records the depth and exits it is told
 * of. Assertions then compare the stack, read as a list of names, with that log and those counts.
 * The last group covers pages whose code arrives later, where what happens between the request and
 * the arrival decides the result; its retry test renders the host to press the real button.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SystemBack } from '../platform/systemBack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { PageLoadFailedPage } from './PageLoadFailedPage';
import { Page, PageState, pageStateHost } from './Page';
import { pageOf, stateOf } from '../testing/routes';

/** A page that records its life and may carry a back-press guard. */
class TestPage extends Page {
  readonly name: string;
  readonly guard?: () => boolean | Promise<boolean>;
  /**
   * One array is handed to several pages of a test, so it shows the order of events between pages
   * and not just within one.
   */
  readonly log: string[];
  constructor(name: string, log: string[], guard?: () => boolean | Promise<boolean>) {
    super();
    this.name = name;
    this.log = log;
    this.guard = guard;
  }
  createPageState() {
    return new TestPageState(this);
  }
}

class TestPageState extends PageState<TestPage> {
  constructor(page: TestPage) {
    super(page);
    // Set only when the page carries a guard: the navigator treats a page with a guard differently
    // even if the guard would agree, as the drag-back test shows.
    if (page.guard) this.onWillPop = page.guard;
  }
  initPage() {
    this.page.log.push(`init ${this.page.name}`);
  }
  buildPage() {
    return this.page.name;
  }
  disposePage() {
    this.page.log.push(`dispose ${this.page.name}`);
  }
}

function fakeSystemBack() {
  const back = { exits: 0, depth: 0, press: () => {} } as {
    exits: number;
    depth: number;
    press: () => void;
  } & SystemBack;
  back.start = (onBack) => (back.press = onBack);
  back.setDepth = (depth) => (back.depth = depth);
  back.exitApp = () => back.exits++;
  return back;
}

/**
 * The stack from bottom to top. A route without a page is listed by its kind, so a dialog over the
 * home page reads as home, dialog.
 */
function names(navigator: AppNavigator): string[] {
  return navigator.routes.map((r) => (pageOf(r) ? (pageOf(r) as TestPage).name : r.kind));
}

describe('AppNavigator', () => {
  it('push covers the page and keeps its state; pop disposes only the top', () => {
    const log: string[] = [];
    const navigator = new AppNavigator(new TestPage('home', log));
    const home = stateOf(navigator.top);
    navigator.push(new TestPage('detail', log));
    expect(names(navigator)).toEqual(['home', 'detail']);
    navigator.pop();
    expect(names(navigator)).toEqual(['home']);
    // Compared by identity: the covered page must come back with the same state object, not an
    // equal new one.
    expect(stateOf(navigator.top)).toBe(home);
    expect(home?.mounted).toBe(true);
    expect(log).toEqual(['init home', 'init detail', 'dispose detail']);
  });

  it('replace removes the calling page and disposes it', () => {
    const log: string[] = [];
    const navigator = new AppNavigator(new TestPage('sign-in', log));
    const signIn = stateOf(navigator.top)!;
    navigator.replace(new TestPage('home', log));
    expect(names(navigator)).toEqual(['home']);
    expect(signIn.mounted).toBe(false);
    // The new page starts before the old one is disposed, so for a moment both are alive.
    expect(log).toEqual(['init sign-in', 'init home', 'dispose sign-in']);
  });

  it('pop and root pop close whatever lies on top, a dialog included', async () => {
    const navigator = new AppNavigator(new TestPage('home', []));
    navigator.push(new TestPage('page', []));
    const closed = navigator.showDialog({ builder: () => 'question' });
    expect(names(navigator)).toEqual(['home', 'page', 'dialog']);
    navigator.rootPop();
    // The dialog's promise must settle when the dialog is popped; if it stayed pending, the test
    // would time out here.
    await closed;
    expect(names(navigator)).toEqual(['home', 'page']);
    navigator.pop();
    expect(names(navigator)).toEqual(['home']);
  });

  it('a late rebuild of a disposed page changes nothing', () => {
    const navigator = new AppNavigator(new TestPage('home', []));
    const route = navigator.push(new TestPage('map', []));
    const state = stateOf(route)!;
    const listener = vi.fn();
    state[pageStateHost].subscribe(listener);
    navigator.pop();
    const change = vi.fn();
    // The state is still held after its page has gone, as by a late timer or answer. Even the
    // change function must not run, not just the notification.
    state.rebuild(change);
    expect(change).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a page may use any field name: its own fields do not touch the rebuilds', () => {
    class NamedPage extends Page {
      createPageState() {
        return new NamedPageState(this);
      }
    }
    class NamedPageState extends PageState<NamedPage> {
      /**
       * These names are ones a base class could easily use for its own bookkeeping. The rebuild
       * machinery is reached through the `pageStateHost` key instead, so a subclass field cannot
       * overwrite it.
       */
      version = '1.0.1';
      listeners = 0;
      lastBuild = 'x';
      buildPage() {
        return this.version;
      }
    }
    const navigator = new AppNavigator(new NamedPage());
    const state = stateOf(navigator.top) as NamedPageState;
    const host = state[pageStateHost];
    const listener = vi.fn();
    host.subscribe(listener);
    const before = host.getVersion();
    state.rebuild(() => (state.version = '2.0.0'));
    expect(listener).toHaveBeenCalledTimes(1);
    // The version only has to differ after a rebuild; its actual value is left open.
    expect(host.getVersion()).not.toBe(before);
    expect(host.build()).toBe('2.0.0');
  });

  it('runs the clean-ups of a page base after its disposePage, also when that throws', () => {
    const log: string[] = [];
    class BasePageState extends PageState<Page> {
      constructor(page: Page) {
        super(page);
        this.whenDisposed(() => log.push('base clean-up'));
      }
      buildPage() {
        return null;
      }
      disposePage() {
        log.push('page dispose');
        throw new Error('page fault');
      }
    }
    class BasePage extends Page {
      createPageState() {
        return new BasePageState(this);
      }
    }
    const navigator = new AppNavigator(new TestPage('home', log));
    navigator.push(new BasePage());
    // The page's error still reaches the caller of `pop`, but only after the clean-up registered
    // with `whenDisposed` has run.
    expect(() => navigator.pop()).toThrow('page fault');
    expect(log).toEqual(['init home', 'page dispose', 'base clean-up']);
  });

  describe('system back', () => {
    it('pops the top page when it may close', async () => {
      const back = fakeSystemBack();
      const navigator = new AppNavigator(new TestPage('home', []), back);
      navigator.push(new TestPage('detail', []));
      // The depth counts the routes on the stack, the first page included: home and detail make 2,
      // and popping detail makes it 1.
      expect(back.depth).toBe(2);
      await navigator.handleSystemBack();
      expect(names(navigator)).toEqual(['home']);
      expect(back.depth).toBe(1);
      expect(back.exits).toBe(0);
    });

    it('leaves the stack alone when the guard refuses', async () => {
      const back = fakeSystemBack();
      const navigator = new AppNavigator(new TestPage('home', []), back);
      // The guard answers with a promise here, so the navigator has to wait for the answer before
      // it decides.
      navigator.push(new TestPage('form', [], () => Promise.resolve(false)));
      await navigator.handleSystemBack();
      expect(names(navigator)).toEqual(['home', 'form']);
      expect(back.depth).toBe(2);
    });

    it('closes a dialog on top of a page, unless the dialog refuses', async () => {
      const navigator = new AppNavigator(new TestPage('home', []), fakeSystemBack());
      void navigator.showDialog({ builder: () => 'question' });
      await navigator.handleSystemBack();
      expect(names(navigator)).toEqual(['home']);

      // This dialog stays open to the end of the test, so its promise is not awaited.
      void navigator.showDialog({ builder: () => 'progress', onWillPop: () => false });
      await navigator.handleSystemBack();
      expect(names(navigator)).toEqual(['home', 'dialog']);
    });

    it.each([
      ['without a guard', undefined, 1],
      ['whose guard allows it', () => true, 1],
      ['whose guard refuses', () => false, 0],
    ])('hands the back press of the only route %s to the platform', async (_, guard, exits) => {
      const back = fakeSystemBack();
      const navigator = new AppNavigator(new TestPage('home', [], guard), back);
      back.press();
      // `press` returns nothing to await, and the guard's answer may come later, so the exit count
      // is polled.
      await vi.waitFor(() => expect(back.exits).toBe(exits));
      expect(names(navigator)).toEqual(['home']);
    });

    it('only lets the top page of two or more be dragged back, and not a guarded one', () => {
      const navigator = new AppNavigator(new TestPage('home', []));
      expect(navigator.canSwipeBack(navigator.top)).toBe(false);
      const detail = navigator.push(new TestPage('detail', []));
      expect(navigator.canSwipeBack(detail)).toBe(true);
      // The guard would allow closing, yet its mere presence rules out the drag. With form on top,
      // detail is refused too, because it is covered.
      const guarded = navigator.push(new TestPage('form', [], () => true));
      expect(navigator.canSwipeBack(guarded)).toBe(false);
      expect(navigator.canSwipeBack(detail)).toBe(false);
    });
  });
});

describe('menu routes', () => {
  const entries = [
    { value: 'a', label: 'A', enabled: true, height: 48 },
    { value: 'off', label: 'Off', enabled: false, height: 48 },
  ];
  // The anchor is an empty object: no host is rendered in these tests, so nothing measures it.
  const menuOver = () => ({ anchor: {} as HTMLElement, entries });

  it('lie on the stack with a history entry; back closes the menu only, then the page', async () => {
    const back = fakeSystemBack();
    const navigator = new AppNavigator(new TestPage('home', []), back);
    const map = navigator.push(new TestPage('map', []));
    const choice = navigator.showMenu(menuOver());
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'menu']);
    expect(back.depth).toBe(3);
    // A page under an open menu is not dragged back.
    expect(navigator.canSwipeBack(map)).toBe(false);

    back.press();
    // Closing without a choice gives undefined. Awaiting it also makes sure that the back press
    // has been dealt with before the stack is read.
    expect(await choice).toBeUndefined();
    expect(navigator.top).toBe(map);
    expect(map.state?.mounted).toBe(true);
    expect(back.depth).toBe(2);

    back.press();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['home']));
  });

  it('closes on the choice of an enabled entry and gives its value', async () => {
    const navigator = new AppNavigator(new TestPage('home', []));
    const choice = navigator.showMenu(menuOver());
    const menu = navigator.top;
    // A disabled entry and an unknown value are both ignored: the menu stays on top and its
    // promise stays pending until the enabled entry is chosen.
    navigator.chooseMenuEntry(menu, 'off');
    navigator.chooseMenuEntry(menu, 'not an entry');
    expect(navigator.top).toBe(menu);
    navigator.chooseMenuEntry(menu, 'a');
    expect(names(navigator)).toEqual(['home']);
    expect(await choice).toBe('a');
  });
});

describe('openWhenLoaded', () => {
  // Hides the outer helper of the same name, because the page shown after a failed load is not a
  // test page and has no name to read.
  const names = (navigator: AppNavigator) =>
    navigator.routes.map((r) =>
      pageOf(r) instanceof PageLoadFailedPage ? 'load failed' : (pageOf(r) as TestPage).name,
    );

  // The columns after the title are: covered while loading, load fails, expected stack. In the
  // last row neither the page nor the failure page may appear over c.
  it.each([
    ['still on top', false, false, ['a', 'b']],
    ['covered meanwhile', true, false, ['a', 'c']],
    ['load failed', false, true, ['a', 'load failed']],
    ['covered, then load failed', true, true, ['a', 'c']],
  ])(
    'opens the loaded page only when the caller is on top (%s)',
    async (_, covered, fails, expected) => {
      const log: string[] = [];
      const navigator = new AppNavigator(new TestPage('a', log));
      const from = navigator.top;
      const opening = navigator.openWhenLoaded(from, () =>
        fails ? Promise.reject(new Error('chunk')) : Promise.resolve(new TestPage('b', log)),
      );
      // Runs before the load can be answered: even a settled promise calls its handlers only after
      // the current code has finished.
      if (covered) navigator.push(new TestPage('c', log));
      await opening;
      expect(names(navigator)).toEqual(expected);
    },
  );

  it('a failed page load offers a retry that opens the page as first asked', async () => {
    const log: string[] = [];
    const navigator = new AppNavigator(new TestPage('a', log));
    const load = vi
      .fn<() => Promise<Page>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockRejectedValueOnce(new Error('chunk again'))
      .mockResolvedValue(new TestPage('b', log));
    // Resolves although the load fails. The failure page goes on top of a instead of replacing it,
    // and a second failure leaves the same stack; only the third load, which succeeds, removes
    // both and leaves b.
    await navigator.openWhenLoaded(navigator.top, load, 'replace');
    render(<NavigatorHost navigator={navigator} />);
    expect(screen.getByText('This page could not be loaded.')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(names(navigator)).toEqual(['a', 'load failed']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(names(navigator)).toEqual(['b']);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('takes back an open whose code is still loading at a system back press', async () => {
    const log: string[] = [];
    const navigator = new AppNavigator(new TestPage('a', log));
    const first = navigator.push(new TestPage('b', log));
    const opening = navigator.openWhenLoaded(first, () => Promise.resolve(new TestPage('c', log)));
    // The press is used up by cancelling the pending open, so b stays although it is on top and
    // has no guard.
    await navigator.handleSystemBack();
    await opening;
    expect(names(navigator)).toEqual(['a', 'b']);
    // The next press is the top page's again.
    await navigator.handleSystemBack();
    expect(names(navigator)).toEqual(['a']);
  });

  it('gives a back press made while a replace loads to the page that replaces', async () => {
    const log: string[] = [];
    const guard = vi.fn(() => false);
    const navigator = new AppNavigator(new TestPage('a', log));
    // Set when the navigator calls the loader, which lets the test decide when the page arrives.
    let arrive!: (page: Page) => void;
    const opening = navigator.openWhenLoaded(
      navigator.top,
      () => new Promise<Page>((resolve) => (arrive = resolve)),
      'replace',
    );
    // With a replace pending, the press neither cancels the load nor reaches a. It is held until b
    // is in place, whose guard then refuses it, so b stays.
    await navigator.handleSystemBack();
    expect(names(navigator)).toEqual(['a']);
    expect(guard).not.toHaveBeenCalled();
    arrive(new TestPage('b', log, guard));
    await opening;
    expect(names(navigator)).toEqual(['b']);
    await vi.waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    // One press, asked once: the next is the page's own again.
    await navigator.handleSystemBack();
    expect(guard).toHaveBeenCalledTimes(2);
    expect(names(navigator)).toEqual(['b']);
  });

  it('replaces the caller when asked', async () => {
    const log: string[] = [];
    const navigator = new AppNavigator(new TestPage('a', log));
    // The loader may also return the page itself instead of a promise.
    await navigator.openWhenLoaded(navigator.top, () => new TestPage('b', log), 'replace');
    expect(names(navigator)).toEqual(['b']);
    expect(log).toContain('dispose a');
  });
});
