import { OnDemand } from '../platform/onDemand';
import { whileIdle } from '../platform/idleWork';
import { preloadDialog } from '../core/LazyDialog';
import { loadGlyphFont } from '../core/loadGlyphFont';
import type { Page } from '../core/Page';
import { preloadToast } from '../core/ToastHost';

/**
 * The home page's code, the real platform facilities that it and the pages it opens call, and
 * the icon font its first frame draws with, loaded on first use; a failed download is tried
 * again next time. The entry pages call no facility, so the first page carries none of them.
 */
const homePageModule = new OnDemand(() =>
  Promise.all([
    import('./HomePage'),
    import('./realFacilities').then((m) => m.installRealFacilities()),
    loadGlyphFont(),
  ]).then(([m]) => m),
);

function homePageCode(): typeof import('./HomePage') | Promise<typeof import('./HomePage')> {
  return homePageModule.get();
}

function newHomePage(m: typeof import('./HomePage')): Page {
  // The home page opens dialogs and shows toasts: their code comes once it is idle.
  whileIdle(() => {
    preloadDialog();
    preloadToast();
    return false;
  });
  return new m.HomePage();
}

/** A new home page: at once when its code is in, else once it has loaded. */
export function loadHomePage(): Page | Promise<Page> {
  const code = homePageCode();
  return code instanceof Promise ? code.then(newHomePage) : newHomePage(code);
}

/** Starts loading the home page's code, so that a later `loadHomePage` answers at once. */
export function preloadHomePage(): void {
  Promise.resolve(homePageCode()).catch(() => undefined);
}

/** Loads the home page's code once the page that leads there has painted and the main thread is idle. */
export function preloadHomePageWhenIdle(): void {
  whileIdle(() => {
    preloadHomePage();
    return false;
  });
}
