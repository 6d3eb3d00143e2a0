/*
 * Starts the app as a side effect of being imported. It sets up the document first, then asks for
 * the screen orientation, and mounts React once that request has settled.
 */
import '@fontsource/material-icons';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/900.css';
import './app.css';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MainApp, appTitle, createAppNavigator } from './core/MainApp';
import { trackScreenHeight } from './platform/screenHeight';

/** Entry point: asks for portrait-up only, then mounts the app (also when the request fails). */
export function main(): void {
  document.title = appTitle;
  document.documentElement.lang = 'en-US';
  trackScreenHeight();
  const mount = () => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MainApp navigator={createAppNavigator()} />
      </StrictMode>,
    );
  };
  let mounted = false;
  // Keeps a second call from creating another React root on the same element.
  const mountOnce = () => {
    if (mounted) return;
    mounted = true;
    mount();
  };
  // Passing the callback twice also handles the rejection, so none is left unhandled.
  ScreenOrientation.lock({ orientation: 'portrait-primary' }).then(mountOnce, mountOnce);
}

main();
