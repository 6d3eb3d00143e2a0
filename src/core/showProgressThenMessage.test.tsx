/*
 * Runs the spinner-then-message sequence on a fake clock against a rendered navigator, and checks
 * that a prepared dialog comes back as the identical element. The sequence tests start from the
 * same two-page stack, so a route closed too early or left behind shows up in `navigator.routes`.
 * Back presses go through the navigator and outside taps through the DOM, since the two reach a
 * dialog by different paths.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type Route } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { Page, PageState } from './Page';
import { returnPreparedDialog } from './returnPreparedDialog';
import { showProgressThenMessage } from './showProgressThenMessage';
import { dialogOf, pageOf, stateOf } from '../testing/routes';

/**
 * The name labels the page's input and also identifies the page when a test compares the remaining
 * stack.
 */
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

class NamedPageState extends PageState<NamedPage> {
  buildPage() {
    return <input aria-label={this.page.name} />;
  }
}

/** A page beneath and the calling page on top of it. */
function setUp() {
  const navigator = new AppNavigator(new NamedPage('beneath'));
  const caller = navigator.push(new NamedPage('caller'));
  render(<NavigatorHost navigator={navigator} />);
  // `push` attaches the state to its route before returning, so the context does not depend on the
  // render.
  return { navigator, caller, context: caller.state!.context };
}

function tapOutside(route: Route) {
  const container = document.querySelector(`[data-route="${route.id}"] .MuiDialog-container`)!;
  // Material UI takes a click as a backdrop click only if the mouse also went down on the
  // container, so a lone click would prove nothing.
  fireEvent.mouseDown(container);
  fireEvent.mouseUp(container);
  fireEvent.click(container);
}

async function pressBack(navigator: AppNavigator) {
  // The navigator awaits the guard before deciding, so the press must be awaited too, or
  // assertions could run before its outcome.
  await act(() => navigator.handleSystemBack());
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers set on it are also cleared on it.
  cleanup();
  vi.useRealTimers();
});

describe('showProgressThenMessage', () => {
  it('keeps the spinner for 2 s whatever back presses and outside taps come', async () => {
    const { navigator, caller, context } = setUp();
    act(() => showProgressThenMessage(context, 'Saved', false));
    const progress = navigator.top;
    expect(dialogOf(progress)).toMatchObject({ surface: 'bare', barrierDismissible: false });
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();

    // Steps of 500, 500, 500 and 499 ms stop at 1999 ms, one short of the switch, with a back
    // press and a tap before each.
    for (let elapsed = 0; elapsed < 1999; elapsed += 500) {
      await pressBack(navigator);
      tapOutside(progress);
      act(() => {
        vi.advanceTimersByTime(Math.min(500, 1999 - elapsed));
      });
    }
    expect(navigator.routes.at(-1)).toBe(progress);
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();

    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(navigator.routes).not.toContain(progress);
    expect(navigator.routes.at(-2)).toBe(caller);
    expect(dialogOf(navigator.top)).toMatchObject({ cornerRadius: 0, barrierDismissible: false });
    expect(screen.queryByTestId('progress-dialog')).not.toBeInTheDocument();
    expect(screen.getByText('Saved')).toBeInTheDocument();
  });

  it('keeps the message through back presses and outside taps until "OK"', async () => {
    const { navigator, context } = setUp();
    act(() => showProgressThenMessage(context, 'Saved', false));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    const message = navigator.top;

    await pressBack(navigator);
    tapOutside(message);
    act(() => {
      // Ten idle seconds would expose a timer that closed the message by itself.
      vi.advanceTimersByTime(10_000);
    });
    expect(navigator.top).toBe(message);
    expect(screen.getByText('Saved')).toBeInTheDocument();
  });

  it.each([
    [false, ['beneath', 'caller']],
    [true, ['beneath']],
  ])('with closeScreen %s, "OK" leaves %j', (closeScreen, pages) => {
    const { navigator, context } = setUp();
    const field = screen.getByLabelText('caller');
    field.focus();
    act(() => showProgressThenMessage(context, 'Saved', closeScreen));
    act(() => {
      vi.advanceTimersByTime(2000);
    });

    const ok = screen.getByRole('button', { name: 'OK' });
    // `fireEvent.click` does not move focus as a real click does, so the button is focused by hand
    // to give the handler something to blur.
    ok.focus();
    // Installed after both `focus` calls so that only blurs from the click onwards count; the spy
    // still calls through, so focus really falls back to the body.
    const blur = vi.spyOn(HTMLElement.prototype, 'blur');
    fireEvent.click(ok);
    act(() => {
      vi.advanceTimersByTime(1000);
    });

    expect(navigator.routes.map((route) => (pageOf(route) as NamedPage).name)).toEqual(pages);
    // Closing the calling page takes the focus away first.
    expect(blur).toHaveBeenCalledTimes(closeScreen ? 1 : 0);
    if (closeScreen) expect(document.activeElement).toBe(document.body);
  });
});

describe('returnPreparedDialog', () => {
  it('builds the same prepared dialog every time', () => {
    const navigator = new AppNavigator(new NamedPage('beneath'));
    const dialog = <p>prepared</p>;
    const builder = returnPreparedDialog(dialog);
    const context = stateOf(navigator.top)!.context;
    // `toBe` compares identity, so an equal but newly built element would fail.
    expect(builder(context)).toBe(dialog);
    expect(builder(context)).toBe(dialog);
  });
});
