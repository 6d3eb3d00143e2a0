import { vi } from 'vitest';
import type { PictureSource, PicturePicker } from '../picker';
import { installFacility } from '../registry';
import type { FakeFiles } from './fakeFiles';

/**
 * Installs a picture picker that answers "camera-1.jpg", "gallery-2.jpg" ... (numbered over
 * both sources), each a file of `files` when given. `pick` is a `vi.fn`: a cancel is
 * `pick.mockResolvedValueOnce(null)`, a failure `pick.mockRejectedValueOnce(error)`.
 */
export function installFakePicker(files?: FakeFiles) {
  let picked = 0;
  const picker = {
    pick: vi.fn(async (source: PictureSource): Promise<string | null> => {
      const path = `${source}-${++picked}.jpg`;
      files?.paths.add(path);
      return path;
    }),
  } satisfies PicturePicker;
  installFacility('picker', picker);
  return picker;
}
