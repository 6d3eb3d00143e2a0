import '@fontsource/material-icons';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-900.css';
import '../app.css';
import { lockPortrait } from '../platform/orientation';
import { trackScreenHeight } from '../platform/screenHeight';

/** Gives the main thread back until the next task. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The app's code, run in three tasks (React, the toolkit's styles and theme, then the pages) so
 * that none holds the main thread long while the first page is already on the screen.
 */
function appCode(): Promise<typeof import('./startApp')> {
  return import('react-dom/client')
    .then(nextTask)
    .then(() => import('../core/theme'))
    .then(nextTask)
    .then(() => import('./startApp'));
}

/** Entry point: asks for portrait-up only, then mounts the app (also when the request fails). */
export function main(): void {
  document.documentElement.lang = 'en-US';
  trackScreenHeight();
  const code = appCode();
  let mounted = false;
  const mountOnce = () => {
    if (mounted) return;
    mounted = true;
    void code.then((m) => m.startApp());
  };
  lockPortrait().then(mountOnce, mountOnce);
}

main();
