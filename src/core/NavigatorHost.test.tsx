/*
 * Drives a real `AppNavigator` through a mounted `NavigatorHost` and reads the result from the
 * DOM. Small `Page` and `PageState` pairs supply the content, and stack changes after mounting run
 * inside `act` so React has rendered before the assertions. Where elements have no `animate`
 * function, the host finishes its transitions at once, which most tests here rely on. Two tests
 * put a fake `animate` on the shared prototype, end the animations by hand and take the fake off
 * again in `finally`, so later tests see immediate transitions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { Page, PageState } from './Page';
import { PopupMenuButton } from './PopupMenuButton';
import { pageOf, stateOf } from '../testing/routes';

/**
 * The count lives in React state, so a remounted page would start again at 0. That makes it a
 * probe for whether a covered page stayed mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

class NamedPage extends Page {
  readonly name: string;
  constructor(name: string) {
    super();
    this.name = name;
  }
  createPageState() {
    return new NamedPageState(this);
  }
}

/**
 * The heading carries the page's name, which is the text `layerOf` searches for, so names within
 * one test must differ.
 */
class NamedPageState extends PageState<NamedPage> {
  buildPage() {
    return (
      <div>
        <h1>{this.page.name}</h1>
        <Counter />
      </div>
    );
  }
}

/**
 * Climbs from a text to the layer around it, whose `visibility` and `inert` the host sets.
 * `getByText` also finds text in a hidden layer, so this works for covered pages. It depends on
 * `pageSlide.layerClass` containing `page-layer`.
 */
function layerOf(text: string): HTMLElement {
  return screen.getByText(text).closest('.page-layer') as HTMLElement;
}

// `screen` searches the whole document body, so a tree left mounted by one test would give the
// next one duplicate matches.
afterEach(cleanup);

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden and inert', () => {
    const navigator = new AppNavigator(new NamedPage('home'));
    render(<NavigatorHost navigator={navigator} />);
    fireEvent.click(screen.getByText('count 0'));

    // `void` makes the callback return undefined, so `act` stays synchronous. With no animation to
    // wait for, the new page counts as entered at once and the one beneath is hidden straight
    // away.
    act(() => void navigator.push(new NamedPage('detail')));
    expect(layerOf('home').style.visibility).toBe('hidden');
    expect(layerOf('home')).toHaveAttribute('inert');
    expect(layerOf('detail').style.visibility).toBe('visible');

    act(() => navigator.pop());
    expect(screen.queryByText('detail')).toBeNull();
    expect(layerOf('home').style.visibility).toBe('visible');
    // The click before the push raised the count to 1; a page rebuilt from scratch would show 0
    // here.
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('shows the page beneath while the new one slides in; neither takes taps until it is in', () => {
    // An entrance animation that has not finished yet.
    const entrance = { onfinish: null as null | (() => void), oncancel: null };
    // All calls share one object, on which the host sets `onfinish`. Nothing runs that callback
    // until the test does, so the page stays in its entering state.
    const animate = vi.fn(() => entrance);
    // `configurable` is needed for the `delete` in `finally`; without it that would throw and the
    // fake would stay for later tests.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const navigator = new AppNavigator(new NamedPage('home'));
      render(<NavigatorHost navigator={navigator} />);
      act(() => void navigator.push(new NamedPage('detail')));
      expect(animate).toHaveBeenCalled();
      // The page just below the top stays visible as long as the top one has not been recorded as
      // entered.
      expect(layerOf('home').style.visibility).toBe('visible');
      expect(layerOf('home')).toHaveAttribute('inert');
      // A second tap on the button that pushed it must not land on the new page.
      expect(layerOf('detail')).toHaveAttribute('inert');
      // Runs the host's `onEntered`, which sets React state, hence the `act`.
      act(() => entrance.onfinish?.());
      expect(layerOf('detail')).not.toHaveAttribute('inert');
    } finally {
      // The cast declares `animate` optional, because TypeScript refuses to delete a required
      // property.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it.each([
    ['a page that slides out', 'page'],
    ['a dialog that fades out', 'dialog'],
    ['a menu that fades out', 'menu'],
  ] as const)('holds off every tap while %s, and lets go once it has gone', (_, kind) => {
    // Animations that finish only when the test says so.
    const running: { onfinish: null | (() => void); oncancel: null }[] = [];
    // Each call gets its own object, collected in `running`, so that opening and closing
    // animations can be ended in separate steps.
    const animate = vi.fn(() => {
      const animation = { onfinish: null, oncancel: null };
      running.push(animation);
      return animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const navigator = new AppNavigator(new NamedPage('home'));
      render(<NavigatorHost navigator={navigator} />);
      act(() => {
        if (kind === 'page') void navigator.push(new NamedPage('detail'));
        else if (kind === 'dialog') void navigator.showDialog({ builder: () => <p>question</p> });
        else void navigator.showMenu({ anchor: document.body, entries: [] });
      });
      // Ends the page's slide in. The host animates dialogs and menus on closing only, so it adds
      // nothing to the list for them yet. `splice(0)` also empties the list, leaving just the
      // closing animations for the second round.
      act(() => running.splice(0).forEach((a) => a.onfinish?.()));
      expect(screen.queryByTestId('closing-shield')).toBeNull();

      act(() => navigator.pop());
      // The popped route stays among the leaving ones until its animation ends, and the shield is
      // drawn for that long.
      expect(screen.getByTestId('closing-shield')).toBeInTheDocument();
      if (kind === 'page') expect(layerOf('detail')).toHaveAttribute('inert');
      if (kind === 'dialog') {
        // A dialog has no page layer, so the check accepts any inert ancestor of its text.
        expect(screen.getByText('question').closest('[inert]')).not.toBeNull();
      }
      // Each callback leads to `finishLeaving`, which drops the route and with it both the shield
      // and the faded content.
      act(() => running.splice(0).forEach((a) => a.onfinish?.()));
      expect(screen.queryByTestId('closing-shield')).toBeNull();
      expect(screen.queryByText('detail')).toBeNull();
      expect(screen.queryByText('question')).toBeNull();
      expect(layerOf('home')).not.toHaveAttribute('inert');
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('shows dialog routes above the pages and closes a dismissible one on a tap outside', async () => {
    const navigator = new AppNavigator(new NamedPage('home'));
    render(<NavigatorHost navigator={navigator} />);
    let closed = false;
    act(() => {
      // The promise settles when the dialog closes. Its `then` runs in a later microtask, so the
      // tap below uses an async `act` to let it run before `closed` is checked.
      void navigator.showDialog({ builder: () => <p>question</p> }).then(() => (closed = true));
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('question');

    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    await act(async () => {
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    });
    expect(navigator.routes).toHaveLength(1);
    expect(closed).toBe(true);
  });

  it('keeps a dialog whose barrier is not dismissible', async () => {
    const navigator = new AppNavigator(new NamedPage('home'));
    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      void navigator.showDialog({ builder: () => <p>wait</p>, barrierDismissible: false });
    });
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    await act(async () => {
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    });
    // The home page and the dialog: the host is told of the backdrop click but removes the route
    // only if the barrier is dismissible.
    expect(navigator.routes).toHaveLength(2);
  });

  // The rows differ only in whether `rebuildsWith` is given. Without it the host keeps the content
  // from the first builder call, made when `saves` was 0; with it the builder runs again after the
  // rebuild and reads 1.
  it.each([
    ['without rebuildsWith, keeps the content it was opened with', false, 'saving 0'],
    ['with rebuildsWith, follows the rebuilds of its page', true, 'saving 1'],
  ])('a dialog %s', (_, follows, shown) => {
    class SavingPage extends Page {
      createPageState() {
        return new SavingPageState(this);
      }
    }
    class SavingPageState extends PageState<SavingPage> {
      /**
       * A plain field, not React state: changing it renders nothing unless `rebuild` is called.
       */
      saves = 0;
      buildPage() {
        return <p>page</p>;
      }
    }
    const navigator = new AppNavigator(new SavingPage());
    const state = stateOf(navigator.top) as SavingPageState;
    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      void navigator.showDialog({
        builder: () => <p>saving {state.saves}</p>,
        rebuildsWith: follows ? state : undefined,
      });
    });
    act(() => {
      state.rebuild(() => state.saves++);
    });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('builds a page once, then only on its own rebuilds, whatever the stack above it does', () => {
    class CountingPage extends Page {
      createPageState() {
        return new CountingPageState(this);
      }
    }
    class CountingPageState extends PageState<CountingPage> {
      builds = 0;
      label = 'first';
      buildPage() {
        // Counts builds from inside the build itself, so a needless render of the page view shows
        // up as a higher number.
        this.builds++;
        return <p>{this.label}</p>;
      }
    }
    const navigator = new AppNavigator(new CountingPage());
    const state = stateOf(navigator.top) as CountingPageState;
    render(<NavigatorHost navigator={navigator} />);
    expect(state.builds).toBe(1);

    // A field changed without a rebuild stays unseen through pushes, pops, dialogs and menus.
    state.label = 'changed';
    // Each of these changes renders the host again, but the page view is memoised on its state
    // object and is skipped.
    act(() => void navigator.push(new NamedPage('detail')));
    act(() => navigator.pop());
    act(() => void navigator.showDialog({ builder: () => <p>question</p> }));
    act(() => navigator.pop());
    act(() => {
      void navigator.showMenu({ anchor: document.body, entries: [] });
    });
    act(() => navigator.pop());
    expect(state.builds).toBe(1);
    expect(screen.getByText('first')).toBeInTheDocument();

    // A rebuild without a callback still gives a new version, so the page is built a second time
    // and picks up the label changed earlier.
    act(() => state.rebuild());
    expect(state.builds).toBe(2);
    expect(screen.getByText('changed')).toBeInTheDocument();
  });

  describe('popup menus', () => {
    /** A page whose app bar holds the menu button; choices are logged. */
    class MenuPage extends Page {
      /**
       * Kept on the page rather than its state, so a test holding the page can read the choices
       * after the menu has gone.
       */
      readonly chosen: string[] = [];
      createPageState() {
        return new MenuPageState(this);
      }
    }
    class MenuPageState extends PageState<MenuPage> {
      buildPage() {
        return (
          <PopupMenuButton
            context={this.context}
            entries={[
              { value: 'one', label: 'One', enabled: true, height: 40 },
              { value: 'two', label: 'Two', enabled: false, height: 48 },
            ]}
            onSelected={(value) => this.page.chosen.push(value)}
          />
        );
      }
    }

    // Leaves three routes on the stack: home, the menu page and the open menu. The page is pushed
    // before the host is mounted, so the host finds it in its first snapshot.
    function openMenu() {
      const navigator = new AppNavigator(new NamedPage('home'));
      const page = new MenuPage();
      act(() => void navigator.push(page));
      render(<NavigatorHost navigator={navigator} />);
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
      return { navigator, page };
    }

    it('opens the menu as a route on top, with its entries', () => {
      const { navigator } = openMenu();
      expect(navigator.top.kind).toBe('menu');
      expect(navigator.routes).toHaveLength(3);
      const items = screen.getAllByRole('menuitem');
      expect(items.map((item) => item.textContent)).toEqual(['One', 'Two']);
      expect(items[0]).toHaveStyle({ height: '40px' });
      // A menu item is not a native button, so its disabled state shows as `aria-disabled`.
      expect(items[1]).toHaveAttribute('aria-disabled', 'true');
    });

    it('closes on a choice and hands it on; a disabled entry does nothing', async () => {
      const { navigator, page } = openMenu();
      // `fireEvent` dispatches the click whatever the CSS says about pointer events, so styling
      // alone would not keep the menu open here.
      fireEvent.click(screen.getByRole('menuitem', { name: 'Two' }));
      expect(navigator.top.kind).toBe('menu');
      await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'One' })));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(pageOf(navigator.top)).toBe(page);
      expect(page.chosen).toEqual(['one']);
    });

    // The rows take different paths through the host: a backdrop click removes the menu route
    // directly, while Escape goes through `handleSystemBack` and only when the menu is on top.
    it.each([
      ['system back', (navigator: AppNavigator) => navigator.handleSystemBack()],
      [
        'a tap outside',
        () => {
          const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
          fireEvent.mouseDown(backdrop);
          fireEvent.click(backdrop);
        },
      ],
      ['Escape', () => void fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' })],
    ])('closes only the menu on %s, choosing nothing', async (_, close) => {
      const { navigator, page } = openMenu();
      // `close` may return a promise or nothing; `await` covers both, and `void` drops the value.
      await act(async () => void (await close(navigator)));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(pageOf(navigator.top)).toBe(page);
      expect(page.chosen).toEqual([]);
    });
  });

  describe('a touch in the left-edge strip of a pushed page', () => {
    /** A page holding an element that logs the events reaching it, like a map would. */
    class ListeningPage extends Page {
      readonly seen: string[] = [];
      createPageState() {
        return new ListeningPageState(this);
      }
    }
    // Native listeners in the bubbling phase on an inner element. The layer listens in the capture
    // phase, so an event it stops never gets here and is not logged. `seen` is the page's one
    // array, so the effect does not run again and log events twice.
    function Beneath({ seen }: { seen: string[] }) {
      const ref = useRef<HTMLDivElement>(null);
      useEffect(() => {
        const types = ['pointerdown', 'pointermove', 'pointerup', 'touchstart', 'touchmove'];
        for (const type of [...types, 'touchend', 'click']) {
          ref.current!.addEventListener(type, () => seen.push(type));
        }
      }, [seen]);
      return <div data-testid="beneath" ref={ref} />;
    }
    class ListeningPageState extends PageState<ListeningPage> {
      buildPage() {
        return <Beneath seen={this.page.seen} />;
      }
    }

    // The touch lists are defined directly on the event, with plain objects in place of real
    // touches. With `fingersLeft` 0, as on `touchend`, `touches` is empty while `changedTouches`
    // still names the lifted finger.
    function touchEvent(type: string, x: number, fingersLeft: number) {
      const event = new TouchEvent(type, { bubbles: true, cancelable: true });
      const touch = { identifier: 1, clientX: x, clientY: 100 };
      Object.defineProperty(event, 'changedTouches', { value: [touch] });
      Object.defineProperty(event, 'touches', { value: fingersLeft ? [touch] : [] });
      return event;
    }

    function tap(target: HTMLElement, x: number) {
      // The host starts a drag only for pointer type `touch`, and ignores moves and ends whose
      // `pointerId` differs from the one that began it.
      const pointer = (type: string, at: number) =>
        new PointerEvent(type, {
          bubbles: true,
          clientX: at,
          pointerId: 7,
          pointerType: 'touch',
          isPrimary: true,
        });
      // As a touch screen reports a tap that wobbles by a few pixels.
      fireEvent(target, pointer('pointerdown', x));
      fireEvent(target, touchEvent('touchstart', x, 1));
      // A move of 5 pixels stays under the more than 8 that turn a touch into a drag, so the page
      // does not start to follow the finger.
      fireEvent(target, pointer('pointermove', x + 5));
      fireEvent(target, touchEvent('touchmove', x + 5, 1));
      fireEvent(target, pointer('pointerup', x + 5));
      fireEvent(target, touchEvent('touchend', x + 5, 0));
      // Sent separately, since a synthetic `touchend` produces no click. The layer does not
      // intercept clicks, so this one gets through even from the strip.
      fireEvent.click(target);
    }

    // In the order `tap` sends them, because `toEqual` compares order too.
    const everything = [
      'pointerdown',
      'touchstart',
      'pointermove',
      'touchmove',
      'pointerup',
      'touchend',
      'click',
    ];
    // The strip is 20 pixels wide, so 5 lies in it and 100 outside. The last row repeats 5 on a
    // page with nothing beneath, so the position alone does not cause the events to be withheld.
    it.each([
      ['starting in the strip', true, 5, ['click']],
      ['starting away from the edge', true, 100, everything],
      ['on the only page, which cannot be dragged back', false, 5, everything],
    ])('%s: what lies beneath sees only what the drag lets through', (_, pushed, x, seen) => {
      const page = new ListeningPage();
      const navigator = new AppNavigator(pushed ? new NamedPage('home') : page);
      if (pushed) navigator.push(page);
      render(<NavigatorHost navigator={navigator} />);
      tap(screen.getByTestId('beneath'), x);
      expect(page.seen).toEqual(seen);
      // The tap must not close the page either: a drag that never became active ends without
      // removing the route.
      expect(pageOf(navigator.top)).toBe(page);
    });
  });
});
