import type {
  Camera,
  CameraDirection,
  CameraErrorCode,
  MediaResult,
  MediaTypeSelection,
} from '@capacitor/camera';
import { browserFileStore, type BrowserFileStore } from './files';
import { platformName, type PlatformName } from './platformName';
import { UnreadablePictureError } from './UnreadablePictureError';

export type PictureSource = 'camera' | 'gallery';

/** Takes or chooses one picture. */
export interface PicturePicker {
  /**
   * One picture from the source at its full size, as a path that the file store and the
   * cropper take; null when the user cancels. Failures reject; a chosen file that is no
   * picture rejects with an `UnreadablePictureError`.
   */
  pick(source: PictureSource): Promise<string | null>;
}

/** The camera plugin's codes of a cancelled photo and a cancelled choice. */
const cancelCodes = new Set<string>([
  'OS-PLUG-CAMR-0006' satisfies `${CameraErrorCode.TakePhotoCancelled}`,
  'OS-PLUG-CAMR-0020' satisfies `${CameraErrorCode.ChooseMediaCancelled}`,
]);
/** What the plugin's browser side rejects with when the chooser is closed without a file. */
const browserCancelMessages = new Set(['User cancelled photos app', 'No file selected']);

/** Whether a rejection of the camera plugin means the user cancelled. */
export function isPickCancelled(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && cancelCodes.has(code)) ||
    (typeof message === 'string' && browserCancelMessages.has(message))
  );
}

type CameraApi = Pick<typeof Camera, 'takePhoto' | 'chooseFromGallery'>;

/**
 * Pictures through @capacitor/camera: the rear camera, full size, JPEG quality 100. In a browser
 * the plugin opens the file chooser, and the chosen file is kept in the browser's file store.
 */
export class CameraPicturePicker implements PicturePicker {
  private camera: CameraApi | undefined;
  private readonly platform: PlatformName;
  private readonly browserFiles: BrowserFileStore;

  constructor(
    camera?: CameraApi,
    platform: PlatformName = platformName(),
    browserFiles: BrowserFileStore = browserFileStore,
  ) {
    this.camera = camera;
    this.platform = platform;
    this.browserFiles = browserFiles;
  }

  /** The plugin, whose code loads on first use. */
  // Wrapped: a plugin handed on by a promise would be taken for a thenable and fail.
  private async cameraApi(): Promise<{ readonly api: CameraApi }> {
    return { api: (this.camera ??= (await import('@capacitor/camera')).Camera) };
  }

  async pick(source: PictureSource): Promise<string | null> {
    const camera = (await this.cameraApi()).api;
    let picked: MediaResult | undefined;
    try {
      if (source === 'camera') {
        picked = await camera.takePhoto({
          quality: 100,
          cameraDirection: 'REAR' as CameraDirection.Rear,
          saveToGallery: false,
          editable: 'no',
          webUseInput: true,
        });
      } else {
        const { results } = await camera.chooseFromGallery({
          mediaType: 0 as MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: 100,
          editable: 'no',
          webUseInput: true,
        });
        // The chooser was left with a file, but not with a picture.
        if (results.length === 0) throw new UnreadablePictureError('The chosen file is no picture');
        picked = results[0];
      }
    } catch (error) {
      if (isPickCancelled(error)) return null;
      throw error;
    }
    if (!picked) return null;
    if (this.platform === 'web') {
      if (!picked.webPath) throw new Error('The chosen picture has no address');
      return this.browserFiles.adopt(picked.webPath);
    }
    const path = picked.uri ?? picked.webPath;
    if (!path) throw new Error('The picture has no file');
    return path;
  }
}
