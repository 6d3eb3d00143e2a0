import { vi } from 'vitest';
import type { AppInfo } from '../appInfo';
import { installFacility } from '../registry';

/**
 * Installs application information that answers `version` (a failure:
 * `version.mockRejectedValueOnce(error)`; a late answer: `mockReturnValueOnce(deferred().promise)`).
 */
export function installFakeAppInfo(version = '2.4.6') {
  const appInfo = {
    version: vi.fn(async (): Promise<string> => version),
  } satisfies AppInfo;
  installFacility('appInfo', appInfo);
  return appInfo;
}
