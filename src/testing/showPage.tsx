import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../core/navigator';
import { NavigatorHost } from '../core/NavigatorHost';
import { Page, PageState } from '../core/Page';

class BlankPage extends Page {
  createPageState() {
    return new BlankPageState(this);
  }
}

class BlankPageState extends PageState<BlankPage> {
  buildPage(): ReactNode {
    return <div data-testid="page-beneath" />;
  }
}

const shown = new Set<AppNavigator>();

/** Closes every page that `showPage` showed (after each test), so that none of their timers runs on. */
export function closeShownPages(): void {
  for (const navigator of shown) {
    for (const route of [...navigator.routes].reverse()) navigator.remove(route);
  }
  shown.clear();
}

/**
 * Shows `page` through the real navigator and page host, pushed over a blank page, with
 * whatever fakes the test has installed. Returns the page's state, its route, the navigator,
 * the screen queries and `close`, which pops the page as the back arrow would.
 */
export function showPage<S extends PageState = PageState>(page: Page) {
  const navigator = new AppNavigator(new BlankPage());
  shown.add(navigator);
  const route = navigator.push(page);
  const view = render(<NavigatorHost navigator={navigator} />);
  return {
    navigator,
    route,
    state: route.state as S,
    screen,
    view,
    close: () => act(() => navigator.remove(route)),
  };
}
