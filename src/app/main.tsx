import '@fontsource/material-icons';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-900.css';
import '../app.css';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppNavigator } from './createAppNavigator';
import { MainApp, appTitle } from './MainApp';
import { installRealFacilities } from './realFacilities';
import { trackScreenHeight } from '../platform/screenHeight';

/**
 * Asks for portrait-up only: on a phone through the orientation plugin; in a browser through the
 * Screen Orientation API itself, which is all the plugin's web side does, without fetching that
 * code first.
 */
function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform())
    return ScreenOrientation.lock({ orientation: 'portrait-primary' });
  return new Promise((resolve) => {
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (!orientation?.lock) throw new Error('Screen orientation lock is not available');
    resolve(orientation.lock('portrait-primary'));
  });
}

/** Entry point: asks for portrait-up only, then mounts the app (also when the request fails). */
export function main(): void {
  installRealFacilities();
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
  const mountOnce = () => {
    if (mounted) return;
    mounted = true;
    mount();
  };
  lockPortrait().then(mountOnce, mountOnce);
}

main();
