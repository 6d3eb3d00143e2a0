import { createRoot } from 'react-dom/client';
import type { Area } from 'react-easy-crop';
import type { CropOptions } from '../cropper';
import { takeSystemBack } from '../systemBack';
import { CropScreen } from './CropScreen';

/**
 * Shows the crop screen over the app until the user is done or cancels (the cancel button or
 * system back). On done, `finish` makes the result from the chosen crop; answers its answer,
 * or null when cancelled. A picture that cannot be shown, or a result that cannot be made,
 * closes the screen and rejects.
 */
export function openCropScreen<T>(
  imageUrl: string,
  options: CropOptions,
  finish: (area: Area) => Promise<T>,
): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => {
    const host = document.createElement('div');
    host.dataset.cropScreenHost = '';
    document.body.append(host);
    const root = createRoot(host);
    let open = true;
    const close = () => {
      if (!open) return false;
      open = false;
      giveBack();
      root.unmount();
      host.remove();
      return true;
    };
    const cancel = () => {
      if (close()) resolve(null);
    };
    const fail = (error: unknown) => {
      if (close()) reject(error);
    };
    const giveBack = takeSystemBack(cancel);
    root.render(
      <CropScreen
        imageUrl={imageUrl}
        options={options}
        onCancel={cancel}
        onError={fail}
        onDone={async (area) => {
          const result = await finish(area);
          if (close()) resolve(result);
        }}
      />,
    );
  });
}
