import { vi } from 'vitest';
import type { LocationFix, LocationPermission, LocationService } from '../location';
import { installFacility } from '../registry';

interface Watcher {
  onFix(fix: LocationFix): void;
  onError(error: unknown): void;
}

export interface FakeLocationOptions {
  /** What the permission check answers (granted unless told). */
  permission?: LocationPermission;
  /** What a request answers, and the permission from then on (the check's answer unless told). */
  afterRequest?: LocationPermission;
}

/**
 * Installs a location service whose answers are set by the test: `permission` and
 * `afterRequest` (changeable at any time), positions sent with `emit`, failures with `fail`.
 * Its methods are `vi.fn`s, so a test may also hold or fail one answer
 * (`checkPermission.mockReturnValueOnce(deferred().promise)`).
 */
export function installFakeLocation(options: FakeLocationOptions = {}) {
  const watchers = new Set<Watcher>();
  const fake = {
    permission: options.permission ?? ('granted' as LocationPermission),
    afterRequest: options.afterRequest ?? options.permission ?? ('granted' as LocationPermission),
    checkPermission: vi.fn(async (): Promise<LocationPermission> => fake.permission),
    requestPermission: vi.fn(async (): Promise<LocationPermission> => {
      fake.permission = fake.afterRequest;
      return fake.permission;
    }),
    watchPositions: vi.fn(
      (onFix: (fix: LocationFix) => void, onError: (error: unknown) => void): (() => void) => {
        const watcher = { onFix, onError };
        watchers.add(watcher);
        return () => {
          watchers.delete(watcher);
        };
      },
    ),
    /** The number of subscriptions not yet unsubscribed. */
    get watching(): number {
      return watchers.size;
    },
    /** Sends a position to every subscription. */
    emit(latitude: number, longitude: number, accuracy?: number): void {
      for (const watcher of [...watchers]) watcher.onFix({ latitude, longitude, accuracy });
    },
    /** Sends a failure to every subscription. */
    fail(error: unknown = new Error('No position')): void {
      for (const watcher of [...watchers]) watcher.onError(error);
    },
  };
  installFacility('location', fake satisfies LocationService);
  return fake;
}
