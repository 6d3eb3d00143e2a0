import { shellBridge } from './nativeShell';

/** Where the app runs: in the phone shell of one of the two systems, or in a browser. */
export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the app runs on now. */
export function platformName(): PlatformName {
  const name = shellBridge()?.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : 'web';
}
