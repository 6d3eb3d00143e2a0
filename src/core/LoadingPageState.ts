import { Page, PageState } from './Page';

/** How long the list pages pretend to load. */
export const loadingDuration = 2000;

/**
 * A page that pretends to load for 2 seconds: `isLoading` until `loadingTimer` fires, which
 * clears it in a rebuild (`clearLoading`). A page closed before then runs no rebuild.
 */
export abstract class LoadingPageState<P extends Page = Page> extends PageState<P> {
  isLoading = true;
  loadingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(page: P) {
    super(page);
    this.whenDisposed(() => {
      if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
      this.loadingTimer = null;
    });
  }

  initPage(): void {
    this.loadingTimer = setTimeout(() => this.onLoadingTimer(), loadingDuration);
  }

  onLoadingTimer(): void {
    this.loadingTimer = null;
    this.clearLoading();
  }

  clearLoading(): void {
    this.rebuild(() => {
      this.isLoading = false;
    });
  }
}
