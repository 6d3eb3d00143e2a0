// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocationService } from './location';

/**
 * Capacitor's plugin objects answer every property, `then` included, with a function that
 * throws on the web: one handed on through a promise is taken for a thenable and fails.
 */
function pluginProxy(methods: Record<string, (...args: never[]) => unknown>) {
  return new Proxy(methods, {
    get(target, name) {
      if (name === 'then') {
        return () => {
          throw new Error('"Geolocation.then()" is not implemented on web');
        };
      }
      return target[name as string];
    },
  });
}

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: pluginProxy({
    checkPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
  }),
}));

describe('plugins loaded on first use', () => {
  it('are used through their module, never handed on as a promise result', async () => {
    const service = new CapacitorLocationService(undefined, 'android');
    await expect(service.checkPermission()).resolves.toBe('granted');
  });
});
