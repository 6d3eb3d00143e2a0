// @vitest-environment node
import type { PermissionState } from '@capacitor/core';
import type { Position } from '@capacitor/geolocation';
import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorLocationService,
  locationPermissionOf,
  type LocationPermission,
} from './location';

/**
 * A null position marks a failure, and the error beside it may be missing.
 */
type WatchCallback = (position: Position | null, error?: unknown) => void;

const position = (latitude: number, longitude: number, accuracy = 12) =>
  ({ timestamp: 0, coords: { latitude, longitude, accuracy } }) as Position;

/**
 * Each watchPosition call stays pending until the test calls its `id` or `fail`, so a test decides
 * whether the watch starts before or after the unsubscribe. `callback` can be fired at any moment,
 * even before the id is known.
 */
function fakeGeolocation() {
  const watches: {
    callback: WatchCallback;
    id: (id: string) => void;
    fail: (e: unknown) => void;
  }[] = [];
  return {
    watches,
    checkPermissions: vi.fn(async () => ({
      location: 'granted' as PermissionState,
      coarseLocation: 'granted' as PermissionState,
    })),
    requestPermissions: vi.fn(async () => ({
      location: 'granted' as PermissionState,
      coarseLocation: 'granted' as PermissionState,
    })),
    getCurrentPosition: vi.fn(async () => position(0, 0)),
    watchPosition: vi.fn(
      (_options: object, callback: WatchCallback) =>
        new Promise<string>((id, fail) => watches.push({ callback, id, fail })),
    ),
    clearWatch: vi.fn(async (_options: { id: string }) => {}),
  };
}

describe('locationPermissionOf', () => {
  // A granted location wins, then a granted coarse location. With neither granted, the location
  // state alone decides: "denied" is final, while both prompt states can still be asked for.
  it.each<[PermissionState, PermissionState, LocationPermission]>([
    ['granted', 'granted', 'granted'],
    ['prompt', 'granted', 'grantedLimited'],
    ['denied', 'granted', 'grantedLimited'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('location %s, coarse location %s: %s', (location, coarseLocation, expected) => {
    expect(locationPermissionOf({ location, coarseLocation })).toBe(expected);
  });
});

describe('CapacitorLocationService', () => {
  it('on a phone asks the plugin, and passes a failing check on', async () => {
    const geolocation = fakeGeolocation();
    const service = new CapacitorLocationService(geolocation, 'android');
    // Only the first check gets this answer; later calls fall back to the fake's default, which is
    // granted.
    geolocation.checkPermissions.mockResolvedValueOnce({
      location: 'prompt-with-rationale',
      coarseLocation: 'prompt-with-rationale',
    });
    expect(await service.checkPermission()).toBe('denied');
    expect(await service.requestPermission()).toBe('granted');
    expect(geolocation.requestPermissions).toHaveBeenCalledTimes(1);

    // The service does not catch a failing check, so the caller sees the plugin's own error.
    geolocation.checkPermissions.mockRejectedValueOnce(new Error('Location services are off'));
    await expect(service.checkPermission()).rejects.toThrow('Location services are off');
  });

  it('in a browser asks for one position and reads the outcome from the Permissions API', async () => {
    const geolocation = fakeGeolocation();
    // The third argument replaces the look at `navigator`, so the test picks the Permissions API
    // branch itself.
    const service = new CapacitorLocationService(geolocation, 'web', () => true);
    geolocation.checkPermissions.mockResolvedValueOnce({
      location: 'prompt',
      coarseLocation: 'prompt',
    });
    expect(await service.checkPermission()).toBe('denied');

    // The refusal is swallowed, and a second checkPermissions call supplies the outcome: its
    // "denied" becomes deniedForever.
    geolocation.getCurrentPosition.mockRejectedValueOnce({ code: 1, message: 'User denied' });
    geolocation.checkPermissions.mockResolvedValueOnce({
      location: 'denied',
      coarseLocation: 'denied',
    });
    expect(await service.requestPermission()).toBe('deniedForever');
    expect(geolocation.requestPermissions).not.toHaveBeenCalled();
  });

  // Without the Permissions API the error code alone decides. Only code 1 counts as a refusal, so
  // a time-out with code 3 still answers granted.
  it.each<[string, unknown, LocationPermission]>([
    ['a position', undefined, 'granted'],
    ['a refusal', { code: 1 }, 'deniedForever'],
    ['a time-out', { code: 3 }, 'granted'],
  ])('in a browser without the Permissions API, %s answers %s', async (_, error, expected) => {
    const geolocation = fakeGeolocation();
    const service = new CapacitorLocationService(geolocation, 'web', () => false);
    // The answer is given before the plugin is touched, as the next expectation shows.
    expect(await service.checkPermission()).toBe('denied');
    expect(geolocation.checkPermissions).not.toHaveBeenCalled();
    if (error) geolocation.getCurrentPosition.mockRejectedValueOnce(error);
    expect(await service.requestPermission()).toBe(expected);
  });

  it('reports fixes and failures until unsubscribed, then clears the watch', async () => {
    const geolocation = fakeGeolocation();
    const service = new CapacitorLocationService(geolocation, 'ios');
    const onFix = vi.fn();
    const onError = vi.fn();
    const unsubscribe = service.watchPositions(onFix, onError);
    // The plugin was passed to the constructor, so watchPosition has already been called by the
    // time watchPositions returns.
    const [watch] = geolocation.watches;
    watch.id('7');
    // One microtask turn lets the service store the id; otherwise the unsubscribe below would find
    // none and leave the clearing to the late-start path.
    await Promise.resolve();

    watch.callback(position(-6.2, 106.8, 5));
    const failure = new Error('no signal');
    watch.callback(null, failure);
    // With neither position nor error the service makes an Error of its own, which accounts for
    // the second onError call.
    watch.callback(null);
    expect(onFix.mock.calls).toEqual([[{ latitude: -6.2, longitude: 106.8, accuracy: 5 }]]);
    expect(onError.mock.calls[0]).toEqual([failure]);
    expect(onError).toHaveBeenCalledTimes(2);

    unsubscribe();
    // The second call returns early because the watch is no longer live, so clearWatch runs once.
    unsubscribe();
    watch.callback(position(1, 1));
    expect(onFix).toHaveBeenCalledTimes(1);
    expect(geolocation.clearWatch.mock.calls).toEqual([[{ id: '7' }]]);
  });

  it('clears a watch that starts after its unsubscribe, and reports nothing from it', async () => {
    const geolocation = fakeGeolocation();
    const service = new CapacitorLocationService(geolocation, 'android');
    const onFix = vi.fn();
    const unsubscribe = service.watchPositions(onFix, vi.fn());
    unsubscribe();
    const [watch] = geolocation.watches;
    // The plugin's watch is not cleared yet, so the service itself has to drop this fix.
    watch.callback(position(1, 1));
    // The id arrives after the unsubscribe, so the handler that receives it clears the watch
    // instead of storing it.
    watch.id('3');
    await Promise.resolve();
    expect(geolocation.clearWatch.mock.calls).toEqual([[{ id: '3' }]]);
    expect(onFix).not.toHaveBeenCalled();
  });

  it('reports a watch that cannot start, unless already unsubscribed', async () => {
    const geolocation = fakeGeolocation();
    const service = new CapacitorLocationService(geolocation, 'android');
    const onError = vi.fn();
    service.watchPositions(vi.fn(), onError);
    const lateError = vi.fn();
    // The trailing call unsubscribes at once, so this second watch is dead before it fails.
    service.watchPositions(vi.fn(), lateError)();
    geolocation.watches[0].fail(new Error('off'));
    geolocation.watches[1].fail(new Error('off'));
    // The rejection handlers run in a microtask, so the expectations have to wait one turn.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(new Error('off'));
    expect(lateError).not.toHaveBeenCalled();
  });
});
