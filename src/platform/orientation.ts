import { isNativeShell } from './nativeShell';

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Asks the platform for portrait up only: the shell's orientation plugin on a phone, the
 * browser's screen orientation elsewhere. Rejects when the platform cannot do it.
 */
export function lockPortrait(): Promise<void> {
  if (isNativeShell()) {
    return import('@capacitor/screen-orientation').then(({ ScreenOrientation }) =>
      ScreenOrientation.lock({ orientation: 'portrait-primary' }),
    );
  }
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    Lockable | undefined;
  if (!orientation?.lock) return Promise.reject(new Error('The screen orientation cannot be set'));
  return orientation.lock('portrait-primary');
}
