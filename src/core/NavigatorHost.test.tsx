import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { Page, PageState } from './Page';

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

function layerOf(text: string): HTMLElement {
  return screen.getByText(text).closest('.page-layer') as HTMLElement;
}

afterEach(cleanup);

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden and inert', () => {
    const navigator = new AppNavigator(new NamedPage('home'));
    render(<NavigatorHost navigator={navigator} />);
    fireEvent.click(screen.getByText('count 0'));

    act(() => void navigator.push(new NamedPage('detail')));
    expect(layerOf('home').style.visibility).toBe('hidden');
    expect(layerOf('home')).toHaveAttribute('inert');
    expect(layerOf('detail').style.visibility).toBe('visible');

    act(() => navigator.pop());
    expect(screen.queryByText('detail')).toBeNull();
    expect(layerOf('home').style.visibility).toBe('visible');
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('shows the page beneath while the new one slides in, without letting it take taps', () => {
    // An entrance animation that has not finished yet.
    const animate = vi.fn(() => ({ onfinish: null, oncancel: null }));
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const navigator = new AppNavigator(new NamedPage('home'));
      render(<NavigatorHost navigator={navigator} />);
      act(() => void navigator.push(new NamedPage('detail')));
      expect(animate).toHaveBeenCalled();
      expect(layerOf('home').style.visibility).toBe('visible');
      expect(layerOf('home')).toHaveAttribute('inert');
      expect(layerOf('detail')).not.toHaveAttribute('inert');
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('shows dialog routes above the pages and closes a dismissible one on a tap outside', async () => {
    const navigator = new AppNavigator(new NamedPage('home'));
    render(<NavigatorHost navigator={navigator} />);
    let closed = false;
    act(() => {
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
    expect(navigator.routes).toHaveLength(2);
  });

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
      saves = 0;
      buildPage() {
        return <p>page</p>;
      }
    }
    const navigator = new AppNavigator(new SavingPage());
    const state = navigator.top.state as SavingPageState;
    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      void navigator.showDialog({
        builder: () => <p>saving {state.saves}</p>,
        rebuildsWith: follows ? state : undefined,
      });
    });
    act(() => state.rebuild(() => state.saves++));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
