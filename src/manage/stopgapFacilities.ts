import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as buildVersion } from '../../package.json';

/** Hands a "tel:" or "mailto:" link to the phone's dialer or mail app. */
export interface LinkLauncher {
  open(url: string): Promise<boolean>;
}

/** The app's own details as the platform reports them. */
export interface AppInfo {
  /** The version text; empty when the platform reports none. */
  version(): Promise<string>;
}

interface StopgapFacilities {
  links: LinkLauncher;
  appInfo: AppInfo;
}

const real: { [K in keyof StopgapFacilities]: () => StopgapFacilities[K] } = {
  links: () => ({
    async open(url) {
      // Followed as a tap on the link would be: the shell hands it to the dialer or mail app.
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener';
      anchor.click();
      return true;
    },
  }),
  appInfo: () => ({
    async version() {
      if (!Capacitor.isNativePlatform()) return buildVersion;
      return (await App.getInfo()).version ?? '';
    },
  }),
};

const current: Partial<StopgapFacilities> = {};

/**
 * The link launcher and the application information until the platform registry has them;
 * tests install fakes with `installStopgap`.
 */
export function stopgapFacility<K extends keyof StopgapFacilities>(name: K): StopgapFacilities[K] {
  return (current[name] ??= real[name]());
}

export function installStopgap<K extends keyof StopgapFacilities>(
  name: K,
  implementation: StopgapFacilities[K] | undefined,
): void {
  if (implementation === undefined) delete current[name];
  else current[name] = implementation;
}
