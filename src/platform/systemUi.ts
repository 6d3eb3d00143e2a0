import { isNativeShell } from './nativeShell';

/**
 * Asks for light status-bar icons (for a page with a dark band under the status bar) and leaves
 * every other item of the system bars as it is. A browser has no status bar to style.
 */
export function askForLightStatusBarIcons(): void {
  if (!isNativeShell()) return;
  // Style.Dark is the style for dark backgrounds: light text and icons.
  import('@capacitor/status-bar')
    .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Dark }))
    .catch(() => {});
}
