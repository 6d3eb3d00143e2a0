import '@fontsource/material-icons';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-900.css';
import '../app.css';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MainApp, appTitle, createAppNavigator } from './MainApp';
import { installRealFacilities } from './realFacilities';
import { trackScreenHeight } from '../platform/screenHeight';

/**
 * The orientation plugin. In a browser its web implementation is here already, so its answer
 * comes without fetching that implementation first.
 */
function orientationPlugin(): ScreenOrientationPlugin {
  return Capacitor.isNativePlatform() ? ScreenOrientation : new ScreenOrientationWeb();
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
  orientationPlugin().lock({ orientation: 'portrait-primary' }).then(mountOnce, mountOnce);
}

main();
