import { vi } from 'vitest';
import type { CropOptions, PictureCropper } from '../cropper';
import { installFacility } from '../registry';
import type { FakeFiles } from './fakeFiles';

/**
 * Installs a cropper that answers "cropped-1.jpg", "cropped-2.jpg" ..., each a file of `files`
 * when given; the options each crop got are in `crop.mock.calls`. A cancel is
 * `crop.mockResolvedValueOnce(null)`, a failure `crop.mockRejectedValueOnce(error)`.
 */
export function installFakeCropper(files?: FakeFiles) {
  let cropped = 0;
  const cropper = {
    crop: vi.fn(async (_sourcePath: string, _options: CropOptions): Promise<string | null> => {
      const path = `cropped-${++cropped}.jpg`;
      files?.paths.add(path);
      return path;
    }),
  } satisfies PictureCropper;
  installFacility('cropper', cropper);
  return cropper;
}
