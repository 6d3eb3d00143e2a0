import { StrictMode, startTransition, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { createAppNavigator } from './createAppNavigator';
import { MainApp, appTitle } from './MainApp';
import { preloadHomePageWhenIdle } from './loadHomePage';

declare global {
  interface Window {
    /** The page's own script: stops keeping taps and answers those kept so far. */
    __takeEarlyTaps?: () => EventTarget[];
  }
}

/** Runs once the app is on the screen: its first commit. */
function Started({ then }: { then: () => void }) {
  useEffect(then, [then]);
  return null;
}

/** The app is running: the page's start-failure notice goes, and early taps are given again. */
function started(earlyTaps: EventTarget[]): void {
  document.getElementById('start-failed')?.remove();
  // LOGIN opens the home page at once: its code comes while the first page is idle.
  preloadHomePageWhenIdle();
  for (const target of earlyTaps.splice(0)) {
    if (target instanceof HTMLElement && target.isConnected) target.click();
  }
}

/** Mounts the app: takes over the first page that the built page holds, or renders it. */
export function startApp(): void {
  document.title = appTitle;
  const container = document.getElementById('root')!;
  const earlyTaps = window.__takeEarlyTaps?.() ?? [];
  const app = (
    <StrictMode>
      <MainApp navigator={createAppNavigator()} />
      <Started then={() => started(earlyTaps)} />
    </StrictMode>
  );
  if (container.hasChildNodes()) {
    // The built page holds the first page already: the app takes it over, in short pieces.
    startTransition(() => {
      hydrateRoot(container, app);
    });
  } else {
    createRoot(container).render(app);
  }
}
