// @vitest-environment node
import type { CameraPermissionState } from '@capacitor/camera';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPermissions, permissionStatusOf, type PermissionStatus } from './permissions';

/**
 * Plugin fakes that share one `answer`. Each check or request copies it at the time of the call,
 * so a test can change a permission between calls and the next answer shows it.
 */
function fakePlugins() {
  const answer = {
    camera: 'granted' as CameraPermissionState,
    photos: 'granted' as CameraPermissionState,
  };
  return {
    answer,
    camera: {
      checkPermissions: vi.fn(async () => ({ ...answer })),
      requestPermissions: vi.fn(async (_options?: { permissions: ('camera' | 'photos')[] }) => ({
        ...answer,
      })),
    },
    settings: { open: vi.fn(async (_options: object) => ({ status: true })) },
  };
}

// Both prompt states fall to the default branch and stay askable; only the plugin's own `denied`
// becomes `permanentlyDenied`.
describe('permissionStatusOf', () => {
  it.each<[CameraPermissionState, PermissionStatus]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('%s: %s', (state, expected) => {
    expect(permissionStatusOf(state)).toBe(expected);
  });
});

describe('CapacitorPermissions', () => {
  it("on Android asks for storage as the plugin's photos, and answers that alias only", async () => {
    const plugins = fakePlugins();
    const permissions = new CapacitorPermissions('android', plugins.camera, plugins.settings);
    plugins.answer.camera = 'granted';
    // The two aliases answer differently on purpose: reading the camera's entry for `storage`
    // would give `granted` here.
    plugins.answer.photos = 'prompt-with-rationale';
    expect(await permissions.request('storage')).toBe('denied');
    expect(plugins.camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    expect(await permissions.status('camera')).toBe('granted');

    plugins.answer.camera = 'denied';
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    expect(plugins.camera.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['camera'] });
  });

  it("on iOS asks for photos, and opens the app's settings page", async () => {
    const plugins = fakePlugins();
    const permissions = new CapacitorPermissions('ios', plugins.camera, plugins.settings);
    plugins.answer.photos = 'limited';
    expect(await permissions.request('photos')).toBe('limited');
    expect(permissions.platform).toBe('ios');

    expect(await permissions.openAppSettings()).toBe(true);
    // The class imports these enums as types only and passes string literals cast to them, so
    // comparing with the real enum members checks that the literals still match the plugin.
    expect(plugins.settings.open).toHaveBeenCalledWith({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    // A rejecting plugin is caught and answered as false, which keeps the promise of
    // `openAppSettings` never to reject.
    plugins.settings.open.mockRejectedValueOnce(new Error('no settings'));
    expect(await permissions.openAppSettings()).toBe(false);
  });

  // The platform check comes before any plugin is touched. The fake camera would answer `granted`
  // as well, so the result alone proves little; that `requestPermissions` was never called shows
  // where the answer to the request came from.
  it('in a browser grants every kind (the file chooser needs none) and has no settings', async () => {
    const plugins = fakePlugins();
    const permissions = new CapacitorPermissions('web', plugins.camera, plugins.settings);
    expect(await permissions.request('camera')).toBe('granted');
    expect(await permissions.status('storage')).toBe('granted');
    expect(await permissions.openAppSettings()).toBe(false);
    expect(plugins.camera.requestPermissions).not.toHaveBeenCalled();
    expect(plugins.settings.open).not.toHaveBeenCalled();
  });
});
