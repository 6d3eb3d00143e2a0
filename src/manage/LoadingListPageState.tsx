import type { ReactNode } from 'react';
import { LoadingPlaceholderList } from '../core/LoadingPlaceholderList';
import { pop } from '../core/navigator';
import { LoadingPageState } from '../core/LoadingPageState';
import type { Page } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { colours } from '../core/colours';
import { pageColumn } from '../core/layoutStyles';
import { ListDivider } from '../core/Gap';

/**
 * A read-only list page: 2 seconds of placeholder cards, then its items. The pages keep no
 * copy of their records; `buildItems` reads them at every build.
 */
export abstract class LoadingListPageState<P extends Page> extends LoadingPageState<P> {
  protected abstract readonly title: string;
  protected abstract buildItems(): ReactNode;

  buildPage(): ReactNode {
    return (
      <div style={pageColumn}>
        <PageAppBar title={this.title} onBack={() => pop(this.context)} />
        {/* A scrolling region that the keyboard can reach and scroll. */}
        <div
          role="region"
          aria-label={this.title}
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- scrolled by keys
          tabIndex={0}
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: colours.white }}
        >
          {this.isLoading ? <LoadingPlaceholderList /> : this.buildItems()}
        </div>
      </div>
    );
  }
}

/** One item of a list page: white, left-aligned texts one under the other, a grey line under. */
export function ListItem({ children }: { children: ReactNode }) {
  return (
    <div data-testid="list-item" style={{ background: colours.white, textAlign: 'left' }}>
      <div style={{ padding: '10px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        {children}
      </div>
      <ListDivider />
    </div>
  );
}

/** The grey under-text of an item (grey[500], size 13). */
export function ItemNote({ children }: { children: ReactNode }) {
  return <div style={{ color: colours.grey500, fontSize: 13 }}>{children}</div>;
}
