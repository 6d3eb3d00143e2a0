import type { ReactNode } from 'react';
import { pop, type BuildContext } from './navigator';
import { Page, PageState } from './Page';
import { Glyph } from './Glyph';
import { PlainAppBar, PlainAppBarButton } from './PlainAppBar';
import { FailureNotice } from './RouteErrorBoundary';
import { pageColumn } from './layoutStyles';

/** What opens the page once its code is here: how and from which route. */
export interface PendingOpen {
  load: () => Page | Promise<Page>;
  how: 'push' | 'replace';
  from: BuildContext['route'];
}

/**
 * Stands in for a page whose code could not be loaded: one line and "Retry", which loads it
 * again and, once it is here, opens it as it would have opened.
 */
export class PageLoadFailedPage extends Page {
  readonly pending: PendingOpen;
  constructor(pending: PendingOpen) {
    super();
    this.pending = pending;
  }
  createPageState() {
    return new PageLoadFailedPageState(this);
  }
}

class PageLoadFailedPageState extends PageState<PageLoadFailedPage> {
  retrying = false;

  retry = async (): Promise<void> => {
    if (this.retrying) return;
    this.rebuild(() => (this.retrying = true));
    const { load, how, from } = this.page.pending;
    try {
      const page = await load();
      if (!this.mounted) return;
      const navigator = this.context.navigator;
      navigator.remove(this.context.route);
      void navigator.openWhenLoaded(from, () => page, how);
    } catch {
      this.rebuild(() => (this.retrying = false));
    }
  };

  buildPage(): ReactNode {
    return (
      <div style={pageColumn}>
        {/* Plain: the page that says the code could not be loaded needs no more of it. */}
        <PlainAppBar>
          <PlainAppBarButton label="Back" edge="start" onClick={() => pop(this.context)}>
            <Glyph code={0xe5a7} />
          </PlainAppBarButton>
        </PlainAppBar>
        <div style={{ flex: '1 1 auto' }}>
          <FailureNotice
            line={this.retrying ? 'Loading\u2026' : 'This page could not be loaded.'}
            onRetry={() => void this.retry()}
          />
        </div>
      </div>
    );
  }
}
