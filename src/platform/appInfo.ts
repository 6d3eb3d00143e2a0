import { platformName, type PlatformName } from './platformName';

/** The application's own information. */
export interface AppInfo {
  /** The app's version text ("" when the platform reports none); rejects when it cannot tell. */
  version(): Promise<string>;
}

// Put in by the build (Vite `define`), from package.json.
declare const __APP_VERSION__: string | undefined;

/** The version of this build ("" outside a build). */
export const buildVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';

type AppApi = Pick<typeof import('@capacitor/app').App, 'getInfo'>;

/** The phone's answer through @capacitor/app; in a browser, the version of the build. */
export class PlatformAppInfo implements AppInfo {
  private readonly platform: PlatformName;
  /** The phone's app plugin; its code loads on first use when not given. */
  private readonly app: AppApi | undefined;
  private readonly webVersion: string;

  constructor(platform: PlatformName = platformName(), app?: AppApi, webVersion = buildVersion) {
    this.platform = platform;
    this.app = app;
    this.webVersion = webVersion;
  }

  async version(): Promise<string> {
    if (this.platform === 'web') return this.webVersion;
    const app = this.app ?? (await import('@capacitor/app')).App;
    const info = await app.getInfo();
    return typeof info?.version === 'string' ? info.version : '';
  }
}
