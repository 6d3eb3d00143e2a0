/*
 * Runs the picture page against fake permissions, picker, cropper, files and toasts, and checks
 * each path from a tap to the picture shown. The shared set-up installs the fakes, opens the page
 * and returns small helpers that tap a label or read the screen. The cases cover what each
 * permission answer leads to, which picture files are kept or deleted, how cancelled and failed
 * runs end, and what SAVE does. The fakes name files by number, so many expectations depend on how
 * many picks and crops came before.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../platform/fakes/deferred';
import { installFakeCropper } from '../platform/fakes/fakeCropper';
import { installFakeFiles } from '../platform/fakes/fakeFiles';
import { installFakePermissions } from '../platform/fakes/fakePermissions';
import { installFakePicker } from '../platform/fakes/fakePicker';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import type { PlatformName } from '../platform/platformName';
import { installFacility } from '../platform/registry';
import { UnreadablePictureError } from '../platform/UnreadablePictureError';
import { showPage } from '../testing/showPage';
import { EditProfilePicturePage, type EditProfilePicturePageState } from './EditProfilePicturePage';

/** Lets the fakes' answers and the page's awaits run. */
async function settle() {
  // Each turn of the loop lets one more step of a promise chain run, and twenty leave room for a
  // whole pick, crop and delete run. It uses no timer, so it also works while the SAVE test has
  // fake timers on. The act wrapper makes React apply the resulting rebuilds before the test
  // looks.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

function setUp(
  platform: PlatformName = 'android',
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
) {
  // The picker and cropper fakes both take this file store, so it has to exist first. The pictures
  // they hand out then show up in files.paths, where the tests look for them.
  const files = installFakeFiles();
  const permissions = installFakePermissions({ platform, statuses });
  const picker = installFakePicker(files);
  const cropper = installFakeCropper(files);
  const toasts = { show: vi.fn() };
  installFacility('toasts', toasts);
  // The page must come after every fake, because its state looks up the picker as soon as it is
  // created.
  const shown = showPage<EditProfilePicturePageState>(new EditProfilePicturePage());
  // getByText throws when the label is absent, so tapping 'SAVE' also proves that the button is
  // there.
  const tap = async (label: 'Camera' | 'Gallery' | 'SAVE') => {
    fireEvent.click(shown.screen.getByText(label));
    await settle();
  };
  const picture = () => shown.screen.getByTestId('picture').getAttribute('src');
  // The query form returns null for a missing element, where getByTestId would throw, so absence
  // can be tested too; save below does the same.
  const busy = () => shown.screen.queryByTestId('busy-cover') !== null;
  const save = () => shown.screen.queryByText('SAVE');
  return { ...shown, files, permissions, picker, cropper, toasts, tap, picture, busy, save };
}

// The SAVE test turns fake timers on. Restoring them here and not in that test keeps a failure
// halfway from leaving them on for later tests.
afterEach(() => {
  vi.useRealTimers();
});

/** The page's red toast: white text of size 13. */
const redToast = { background: '#F44336', textColor: '#fff', textSize: 13 };

describe('EditProfilePicturePage', () => {
  it('shows the placeholder, the two choices and no SAVE before a picture is cropped', () => {
    const { screen, picture, save } = setUp();
    expect(screen.getByRole('heading', { name: 'EDIT PROFILE PICTURE' })).toBeInTheDocument();
    expect(picture()).toBe('assets/images/placeholder.jpg');
    expect(screen.getByText('Camera')).toBeInTheDocument();
    expect(screen.getByText('Gallery')).toBeInTheDocument();
    expect(save()).toBeNull();
  });

  // Each row gives the platform, the button, the permission it must ask for, the answer, and the
  // outcome. On Android only a permanent refusal opens the settings; on iOS every listed answer
  // but 'granted' does, even 'limited'. The gallery asks for 'storage' on Android and for 'photos'
  // on iOS.
  it.each<[PlatformName, 'Camera' | 'Gallery', PermissionKind, PermissionStatus, string]>([
    ['android', 'Camera', 'camera', 'granted', 'picks'],
    ['android', 'Camera', 'camera', 'denied', 'nothing'],
    ['android', 'Camera', 'camera', 'restricted', 'nothing'],
    ['android', 'Camera', 'camera', 'limited', 'nothing'],
    ['android', 'Camera', 'camera', 'permanentlyDenied', 'settings'],
    ['android', 'Gallery', 'storage', 'granted', 'picks'],
    ['android', 'Gallery', 'storage', 'denied', 'nothing'],
    ['android', 'Gallery', 'storage', 'permanentlyDenied', 'settings'],
    ['ios', 'Camera', 'camera', 'granted', 'picks'],
    ['ios', 'Camera', 'camera', 'denied', 'settings'],
    ['ios', 'Camera', 'camera', 'restricted', 'settings'],
    ['ios', 'Gallery', 'photos', 'granted', 'picks'],
    ['ios', 'Gallery', 'photos', 'denied', 'settings'],
    ['ios', 'Gallery', 'photos', 'limited', 'settings'],
    ['ios', 'Gallery', 'photos', 'permanentlyDenied', 'settings'],
  ])('on %s, %s asks for %s; %s leads to: %s', async (platform, choice, kind, status, outcome) => {
    // Only the permission named in the row is given a status.
    const { permissions, picker, tap, toasts } = setUp(platform, { [kind]: status });
    await tap(choice);
    // Comparing the whole call list proves there was exactly one request and that it was for the
    // right kind.
    expect(permissions.request.mock.calls).toEqual([[kind]]);
    expect(picker.pick).toHaveBeenCalledTimes(outcome === 'picks' ? 1 : 0);
    if (outcome === 'picks') {
      expect(picker.pick).toHaveBeenCalledWith(choice === 'Camera' ? 'camera' : 'gallery');
    }
    expect(permissions.openAppSettings).toHaveBeenCalledTimes(outcome === 'settings' ? 1 : 0);
    expect(toasts.show).not.toHaveBeenCalled();
  });

  it('asks again after a plain refusal, and opens the settings on every tap once it is permanent', async () => {
    const { permissions, picker, tap } = setUp('android', { camera: 'denied' });
    await tap('Camera');
    await tap('Camera');
    expect(permissions.request).toHaveBeenCalledTimes(2);
    expect(permissions.openAppSettings).not.toHaveBeenCalled();
    // The fake's status is changed while the page stays open, so the next two taps show that the
    // page asks afresh and keeps no earlier answer. The two settings calls counted at the end come
    // from these taps alone.
    permissions.statuses.camera = 'permanentlyDenied';
    await tap('Camera');
    await tap('Camera');
    expect(permissions.openAppSettings).toHaveBeenCalledTimes(2);
    expect(picker.pick).not.toHaveBeenCalled();
  });

  it.each<[PlatformName, string]>([
    ['android', 'nothing'],
    ['ios', 'settings'],
  ])('takes a missing or failed answer as a refusal on %s: %s', async (platform, outcome) => {
    const { permissions, picker, tap } = setUp(platform);
    // The once-only answers are used up in order: the first tap gets undefined and the second a
    // rejected promise. The cast is needed because the type does not admit a missing answer.
    permissions.request.mockResolvedValueOnce(undefined as unknown as PermissionStatus);
    permissions.request.mockRejectedValueOnce(new Error('no answer'));
    await tap('Camera');
    await tap('Camera');
    expect(picker.pick).not.toHaveBeenCalled();
    // Both bad answers must act as 'denied', which on iOS opens the settings once per tap, so two
    // in all, and on Android never.
    expect(permissions.openAppSettings).toHaveBeenCalledTimes(outcome === 'settings' ? 2 : 0);
  });

  it('camera then crop: deletes the camera picture, shows the cropped one and SAVE', async () => {
    const { cropper, files, tap, picture, busy, save, state } = setUp();
    await tap('Camera');
    expect(cropper.crop).toHaveBeenCalledTimes(1);
    const [source, options] = cropper.crop.mock.calls[0];
    expect(source).toBe('camera-1.jpg');
    // Spelled out in full and not taken from the page's own function, so a change to any crop
    // setting makes this fail.
    expect(options).toEqual({
      maxWidth: 700,
      maxHeight: 700,
      aspectRatio: { x: 1, y: 1 },
      presets: ['original', 'square', '3x2', '4x3', '16x9'],
      shape: 'circle',
      format: 'jpg',
      quality: 100,
      screen: {
        title: 'Edit Images',
        toolbarColour: 0xff0181cc,
        statusBarColour: 0xff0181cc,
        toolbarControlsColour: 0xffffffff,
        backgroundColour: 0xffffffff,
        activeControlsColour: 0xffffffff,
        frameColour: 0xffffffff,
        gridColour: 0xffffffff,
        initialPreset: 'original',
      },
    });
    // camera-1.jpg was cropped and then deleted, so the cropped file is the only one left.
    expect([...files.paths]).toEqual(['cropped-1.jpg']);
    expect(picture()).toBe('fake-file://cropped-1.jpg');
    expect(save()).toBeInTheDocument();
    expect(busy()).toBe(false);
    expect(state.pickedFile).toBeNull();
  });

  it('gives the crop screen no looks of its own on iOS', async () => {
    const { cropper, tap } = setUp('ios');
    await tap('Gallery');
    // The key itself must be absent; a `screen` set to undefined would fail this.
    expect(cropper.crop.mock.calls[0][1]).not.toHaveProperty('screen');
  });

  it('gallery twice: the first crop is deleted when the second arrives, the gallery pictures stay', async () => {
    const { files, tap, picture } = setUp();
    await tap('Gallery');
    expect(picture()).toBe('fake-file://cropped-1.jpg');
    await tap('Gallery');
    expect(picture()).toBe('fake-file://cropped-2.jpg');
    expect([...files.paths].sort()).toEqual(['cropped-2.jpg', 'gallery-1.jpg', 'gallery-2.jpg']);
    // One delete in all: the first crop goes when its successor arrives, and neither gallery
    // picture is touched.
    expect(files.delete.mock.calls).toEqual([['cropped-1.jpg']]);
  });

  it('crop cancelled: the camera picture is deleted and the earlier picture stays', async () => {
    const { cropper, files, tap, picture, busy, save } = setUp();
    // Null is the cropper's answer for a cancel. It replaces the fake's own answer for one call
    // only, so the next crop succeeds again.
    cropper.crop.mockResolvedValueOnce(null);
    await tap('Camera');
    expect(files.paths.size).toBe(0);
    expect(picture()).toBe('assets/images/placeholder.jpg');
    expect(save()).toBeNull();
    expect(busy()).toBe(false);

    // This second part starts from a real crop, to show that a cancel keeps an earlier picture and
    // not just the placeholder.
    await tap('Gallery');
    cropper.crop.mockResolvedValueOnce(null);
    await tap('Camera');
    expect(picture()).toBe('fake-file://cropped-1.jpg');
    // The gallery pick is number 2 because the camera pick above already took number 1. The crop
    // is still number 1, since the cancelled one made no file.
    expect([...files.paths].sort()).toEqual(['cropped-1.jpg', 'gallery-2.jpg']);
  });

  it('covers the page while a run is under way and ends a cancelled pick', async () => {
    const { picker, cropper, tap, busy, screen } = setUp();
    // A promise the test settles by hand holds the picker open, so the busy state can be seen in
    // the middle of a run.
    const pick = deferred<string | null>();
    picker.pick.mockReturnValueOnce(pick.promise);
    await tap('Camera');
    expect(busy()).toBe(true);
    // The heading is still found, so the cover does not replace the app bar.
    expect(screen.getByRole('heading', { name: 'EDIT PROFILE PICTURE' })).toBeInTheDocument();
    pick.resolve(null);
    await settle();
    expect(busy()).toBe(false);
    expect(cropper.crop).not.toHaveBeenCalled();
  });

  // Each row names the failing step, the button, the error and the expected toast. An
  // UnreadablePictureError gives the same text from either step, while other errors give the text
  // of the step that failed.
  it.each([
    ['picker', 'Camera', new Error('no camera code'), 'Camera could not be opened'],
    ['picker', 'Gallery', new Error('no camera code'), 'Gallery could not be opened'],
    ['picker', 'Gallery', new UnreadablePictureError(), 'File is not a picture'],
    ['cropper', 'Camera', new Error('no crop screen code'), 'Picture could not be cropped'],
    ['cropper', 'Gallery', new UnreadablePictureError(), 'File is not a picture'],
  ] as const)(
    'ends the run when the %s fails after %s (%s), says "%s" and leaves no camera picture',
    async (which, choice, error, message) => {
      const { picker, cropper, files, tap, busy, picture, toasts } = setUp();
      if (which === 'picker') picker.pick.mockRejectedValueOnce(error);
      else cropper.crop.mockRejectedValueOnce(error);
      await tap(choice);
      expect(busy()).toBe(false);
      expect(picture()).toBe('assets/images/placeholder.jpg');
      // Only camera files are looked for, because a gallery picture may rightly remain when the
      // crop fails.
      expect([...files.paths].filter((path) => path.startsWith('camera'))).toEqual([]);
      expect(toasts.show.mock.calls).toEqual([[message, redToast]]);
      // The rejection was for one call only, so this tap runs through. It proves that the failed
      // run lifted the busy flag, and the toast count stays at one.
      await tap(choice);
      expect(picture()).toBe('fake-file://cropped-1.jpg');
      expect(toasts.show).toHaveBeenCalledTimes(1);
    },
  );

  it('says nothing of a failure that arrives after the page has closed', async () => {
    const { picker, tap, toasts, close } = setUp();
    const pick = deferred<string | null>();
    picker.pick.mockReturnValueOnce(pick.promise);
    await tap('Camera');
    // The page goes while the pick is still pending, so the rejection reaches a run whose page is
    // no longer mounted.
    close();
    pick.reject(new Error('no camera code'));
    await settle();
    expect(toasts.show).not.toHaveBeenCalled();
  });

  it('SAVE with the cropped file gone shows the red toast "File not found" and stays', async () => {
    const { files, tap, toasts, navigator, route } = setUp();
    await tap('Gallery');
    // Takes the path straight out of the fake store, as if the file had vanished behind the page's
    // back. The page still holds the path and so still offers SAVE.
    files.paths.delete('cropped-1.jpg');
    await tap('SAVE');
    expect(toasts.show).toHaveBeenCalledWith('File not found', redToast);
    expect(navigator.top).toBe(route);
  });

  it('SAVE runs the upload, then "OK" closes the message and the page', async () => {
    const { tap, screen, navigator, route } = setUp();
    await tap('Gallery');
    // Switched on before SAVE, so that the timer behind the progress dialog starts on the fake
    // clock and can be moved by hand.
    vi.useFakeTimers();
    await tap('SAVE');
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    // Moving the clock by 2000 ms is enough for the progress to give way to the message. The async
    // variant also lets promises run between timers.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Upload Profile Picture Success')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByText('OK'));
    });
    expect(navigator.routes).not.toContain(route);
    // One route remains, the one beneath the page, so OK removed both the message and the page but
    // nothing more.
    expect(navigator.routes).toHaveLength(1);
  });
});
