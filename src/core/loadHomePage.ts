import { preloadDialog } from './LazyDialog';
import type { Page } from './Page';
import { preloadToast } from './ToastHost';

let loading: Promise<typeof import('./HomePage')> | undefined;

function homePageCode(): Promise<typeof import('./HomePage')> {
  // The home page opens dialogs and shows toasts: their code comes along.
  preloadDialog();
  preloadToast();
  loading ??= import('./HomePage').catch((error: unknown) => {
    // A failed download is tried again by the next call.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** A new home page, once its code (loaded on first use) is in. */
export function loadHomePage(): Promise<Page> {
  return homePageCode().then((m) => new m.HomePage());
}

/** Starts loading the home page's code, so that a later `loadHomePage` answers sooner. */
export function preloadHomePage(): void {
  homePageCode().catch(() => undefined);
}
