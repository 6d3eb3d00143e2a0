import type { ReactNode } from 'react';
import type { BuildContext } from './navigator';

/** The immutable description of a page: what it was opened with. */
export abstract class Page {
  abstract createPageState(): PageState<Page>;
}

/**
 * The changing half of a page. `initPage` runs once before the first build, `buildPage` after
 * every `rebuild`, `disposePage` once when the page's route is removed. After disposal
 * `mounted` is false and `rebuild` does nothing.
 */
export abstract class PageState<P extends Page = Page> {
  readonly page: P;
  private contextValue: BuildContext | undefined;
  private isMounted = true;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private lastBuild: ReactNode = null;

  constructor(page: P) {
    this.page = page;
  }

  /** The route's build context; set by the navigator before `initPage`. */
  get context(): BuildContext {
    if (!this.contextValue) throw new Error('The page has no route yet');
    return this.contextValue;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  initPage(): void {}

  abstract buildPage(): ReactNode;

  disposePage(): void {}

  /**
   * Back-press guard of the page: answers whether the route may close. A page without its
   * own guard may always close.
   */
  onWillPop?(): boolean | Promise<boolean>;

  /** Runs `change` and asks for one new build. Ignored once the page is gone. */
  rebuild(change?: () => void): void {
    if (!this.isMounted) return;
    change?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal used by the navigator */
  attach(context: BuildContext): void {
    this.contextValue = context;
    this.initPage();
  }

  /** @internal used by the navigator */
  dispose(): void {
    if (!this.isMounted) return;
    this.disposePage();
    this.isMounted = false;
    this.listeners.clear();
  }

  /**
   * @internal used by the page host: the page's view. A page that is gone keeps showing its
   * last build while it animates out.
   */
  build(): ReactNode {
    if (this.isMounted) this.lastBuild = this.buildPage();
    return this.lastBuild;
  }

  /** @internal used by the page host */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal used by the page host */
  getVersion = (): number => this.version;
}
