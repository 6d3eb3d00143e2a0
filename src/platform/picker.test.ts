// @vitest-environment node
import { CameraDirection, MediaType, type MediaResult } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { BrowserFileStore } from './files';
import { CameraPicturePicker } from './picker';
import { UnreadablePictureError } from './UnreadablePictureError';

/**
 * The result type and saved flag are fixed, while `uri` and `webPath` stay undefined unless a test
 * passes them. That matters because `pick` chooses between the two by platform.
 */
const photo = (fields: Partial<MediaResult>): MediaResult => ({
  type: MediaType.Photo,
  saved: false,
  ...fields,
});

/**
 * Each test makes its own spies, so `mock.calls[0]` is that test's first call. Both default
 * answers carry a `uri` but no `webPath`, which suits the phone platforms; a picker on 'web' would
 * reject them for having no address, so the browser tests override the gallery answer.
 */
function fakeCamera() {
  return {
    takePhoto: vi.fn(async (_options: object) => photo({ uri: 'file:///cache/photo-1.jpg' })),
    chooseFromGallery: vi.fn(async (_options: object) => ({
      results: [photo({ uri: 'file:///cache/gallery-1.jpg' })],
    })),
  };
}

describe('CameraPicturePicker', () => {
  it('takes a full-size picture with the rear camera and answers its file', async () => {
    const camera = fakeCamera();
    const picker = new CameraPicturePicker(camera, 'android', new BrowserFileStore());
    expect(await picker.pick('camera')).toBe('file:///cache/photo-1.jpg');
    const options = camera.takePhoto.mock.calls[0][0];
    expect(options).toMatchObject({ quality: 100, cameraDirection: CameraDirection.Rear });
    // `toMatchObject` ignores extra keys, so a size limit slipping into the options would go
    // unnoticed without these two checks.
    expect(options).not.toHaveProperty('targetWidth');
    expect(options).not.toHaveProperty('targetHeight');
  });

  it('chooses one full-size picture from the gallery', async () => {
    const camera = fakeCamera();
    const picker = new CameraPicturePicker(camera, 'ios', new BrowserFileStore());
    expect(await picker.pick('gallery')).toBe('file:///cache/gallery-1.jpg');
    expect(camera.chooseFromGallery.mock.calls[0][0]).toMatchObject({
      allowMultipleSelection: false,
      quality: 100,
    });
    expect(camera.takePhoto).not.toHaveBeenCalled();
  });

  // The first two rows are recognised by `code`. The third is an Error without a code, so only its
  // message can match.
  it.each<[string, unknown]>([
    ['the camera closed', { code: 'OS-PLUG-CAMR-0006', message: 'Take photo cancelled' }],
    ['the gallery closed', { code: 'OS-PLUG-CAMR-0020', message: 'Choose media cancelled' }],
    ['the browser chooser closed', new Error('User cancelled photos app')],
  ])('answers null when %s without a picture', async (_, error) => {
    const camera = fakeCamera();
    // Both methods reject with the same error, so every row is tried on both sources: a cancel
    // code counts whichever call it came from.
    camera.takePhoto.mockRejectedValueOnce(error);
    camera.chooseFromGallery.mockRejectedValueOnce(error);
    const picker = new CameraPicturePicker(camera, 'android', new BrowserFileStore());
    expect(await picker.pick('camera')).toBeNull();
    expect(await picker.pick('gallery')).toBeNull();
  });

  it('passes other failures on', async () => {
    const camera = fakeCamera();
    // Neither this code nor this message is in the cancel sets, so `pick` rethrows the object as
    // it came.
    camera.takePhoto.mockRejectedValueOnce({ code: 'OS-PLUG-CAMR-0007', message: 'No camera' });
    const picker = new CameraPicturePicker(camera, 'android', new BrowserFileStore());
    await expect(picker.pick('camera')).rejects.toMatchObject({ message: 'No camera' });
  });

  it('rejects a chosen file that is no picture as unreadable', async () => {
    const camera = fakeCamera();
    // The plugin call succeeds here with an empty list. `pick` throws its own error inside its try
    // block, and that error must get through the cancel check in the catch.
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [] });
    const picker = new CameraPicturePicker(camera, 'web', new BrowserFileStore());
    await expect(picker.pick('gallery')).rejects.toBeInstanceOf(UnreadablePictureError);
  });

  it("in a browser keeps the chosen file in the browser's file store", async () => {
    const camera = fakeCamera();
    camera.chooseFromGallery.mockResolvedValueOnce({
      results: [photo({ webPath: 'blob:http://127.0.0.1/abc' })],
    });
    const files = new BrowserFileStore();
    const picker = new CameraPicturePicker(camera, 'web', files);
    const path = await picker.pick('gallery');
    expect(path).toBe('blob:http://127.0.0.1/abc');
    // The returned path alone would also match if `pick` merely passed `webPath` through; the
    // store knowing it shows that the file was adopted.
    expect(await files.exists(path!)).toBe(true);
    expect(camera.chooseFromGallery.mock.calls[0][0]).toMatchObject({ webUseInput: true });
  });
});
