import type { ReactNode } from 'react';
import type { BuildContext } from './navigator';

/** The immutable description of a page: what it was opened with. */
export abstract class Page {
  abstract createPageState(): PageState<Page>;
}

/** What the navigator and the page host use of a page state; pages never see it. */
export interface PageStateHost {
  /** Gives the state its route and runs `initPage`. */
  attach: (context: BuildContext) => void;
  /** Runs `disposePage` and the registered clean-ups, once. */
  dispose: () => void;
  /** The page's view; a page that is gone keeps showing its last build while it animates out. */
  build: () => ReactNode;
  subscribe: (listener: () => void) => () => void;
  /** Changes with every rebuild. */
  getVersion: () => number;
}

/** The key of a state's host side: a symbol, so that no field name of a page can clash. */
export const pageStateHost: unique symbol = Symbol('pageStateHost');

/**
 * The changing half of a page. `initPage` runs once before the first build, `buildPage` after
 * every `rebuild`, `disposePage` once when the page's route is removed. After disposal
 * `mounted` is false and `rebuild` does nothing.
 *
 * The base keeps its own workings in private `#` fields, so a page may name its fields freely
 * (`version`, `listeners`, `context`...), except for the few members below.
 */
export abstract class PageState<P extends Page = Page> {
  readonly page: P;
  #context: BuildContext | undefined;
  #mounted = true;
  readonly #listeners = new Set<() => void>();
  #buildCount = 0;
  #lastBuild: ReactNode = null;
  readonly #cleanups: (() => void)[] = [];

  constructor(page: P) {
    this.page = page;
  }

  /** The route's build context; set by the navigator before `initPage`. */
  get context(): BuildContext {
    if (!this.#context) throw new Error('The page has no route yet');
    return this.#context;
  }

  get mounted(): boolean {
    return this.#mounted;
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
    if (!this.#mounted) return;
    change?.();
    this.#buildCount++;
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Registers a clean-up that runs after `disposePage` when the page closes. Shared page
   * bases use it, so that a page's own `disposePage` need not remember to call theirs.
   */
  protected whenDisposed(cleanup: () => void): void {
    this.#cleanups.push(cleanup);
  }

  /** @internal used by the navigator and the page host */
  readonly [pageStateHost]: PageStateHost = {
    attach: (context) => {
      this.#context = context;
      this.initPage();
    },
    dispose: () => {
      if (!this.#mounted) return;
      try {
        this.disposePage();
      } finally {
        this.#mounted = false;
        this.#listeners.clear();
        for (const cleanup of this.#cleanups.splice(0)) cleanup();
      }
    },
    build: () => {
      if (this.#mounted) this.#lastBuild = this.buildPage();
      return this.#lastBuild;
    },
    subscribe: (listener) => {
      this.#listeners.add(listener);
      return () => this.#listeners.delete(listener);
    },
    getVersion: () => this.#buildCount,
  };
}
