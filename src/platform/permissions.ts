import type { Camera, CameraPermissionState, CameraPermissionType } from '@capacitor/camera';
import type { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { platformName, type PlatformName } from './platformName';

/** The runtime permissions the app asks for: photos on iOS, storage on Android. */
export type PermissionKind = 'camera' | 'photos' | 'storage';

/**
 * A runtime permission's status. `denied` may be asked again; `permanentlyDenied` only the
 * system settings can change; `limited` is a part of the photo library.
 */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** Runtime permissions and the way to the app's page in the system settings. */
export interface Permissions {
  /** The platform the app runs on, which decides what a refusal leads to. */
  readonly platform: PlatformName;
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (the system may show its dialog) and answers the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; answers whether it opened (never rejects). */
  openAppSettings(): Promise<boolean>;
}

/** The status from the camera plugin's answer for one permission alias. */
export function permissionStatusOf(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    // The plugin answers "denied" only once the system no longer shows its dialog.
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The camera plugin's alias of a kind: photos (iOS) and storage (Android) are its "photos". */
function aliasOf(kind: PermissionKind): CameraPermissionType {
  return kind === 'camera' ? 'camera' : 'photos';
}

type CameraApi = Pick<typeof Camera, 'checkPermissions' | 'requestPermissions'>;
type SettingsApi = Pick<typeof NativeSettings, 'open'>;

/**
 * The camera plugin's permissions and a settings plugin on a phone. A browser's file chooser
 * needs no permission, so on the web every kind is granted and there are no app settings.
 * The plugins' code loads on first use.
 */
export class CapacitorPermissions implements Permissions {
  readonly platform: PlatformName;
  private camera: CameraApi | undefined;
  private settings: SettingsApi | undefined;

  constructor(platform: PlatformName = platformName(), camera?: CameraApi, settings?: SettingsApi) {
    this.platform = platform;
    this.camera = camera;
    this.settings = settings;
  }

  // Wrapped: a plugin handed on by a promise would be taken for a thenable and fail.
  private async cameraApi(): Promise<{ readonly api: CameraApi }> {
    return { api: (this.camera ??= (await import('@capacitor/camera')).Camera) };
  }

  // Wrapped: a plugin handed on by a promise would be taken for a thenable and fail.
  private async settingsApi(): Promise<{ readonly api: SettingsApi }> {
    return { api: (this.settings ??= (await import('capacitor-native-settings')).NativeSettings) };
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (this.platform === 'web') return 'granted';
    const answer = await (await this.cameraApi()).api.checkPermissions();
    return permissionStatusOf(answer[aliasOf(kind)]);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (this.platform === 'web') return 'granted';
    const alias = aliasOf(kind);
    const camera = (await this.cameraApi()).api;
    const answer = await camera.requestPermissions({ permissions: [alias] });
    return permissionStatusOf(answer[alias]);
  }

  async openAppSettings(): Promise<boolean> {
    if (this.platform === 'web') return false;
    try {
      const settings = (await this.settingsApi()).api;
      const { status } = await settings.open({
        optionAndroid: 'application_details' as AndroidSettings.ApplicationDetails,
        optionIOS: 'app' as IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }
}
