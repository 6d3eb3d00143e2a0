import { OnDemand } from '../platform/onDemand';
import { preloadDialog } from '../core/LazyDialog';
import type { Page } from '../core/Page';
import { preloadToast } from '../core/ToastHost';

/** The home page's code, loaded on first use; a failed download is tried again next time. */
const homePageModule = new OnDemand(() => import('./HomePage'));

function homePageCode(): Promise<typeof import('./HomePage')> {
  // The home page opens dialogs and shows toasts: their code comes along.
  preloadDialog();
  preloadToast();
  return Promise.resolve(homePageModule.get());
}

/** A new home page, once its code (loaded on first use) is in. */
export function loadHomePage(): Promise<Page> {
  return homePageCode().then((m) => new m.HomePage());
}

/** Starts loading the home page's code, so that a later `loadHomePage` answers sooner. */
export function preloadHomePage(): void {
  homePageCode().catch(() => undefined);
}
