import { vi } from 'vitest';
import type { PermissionKind, Permissions, PermissionStatus } from '../permissions';
import type { PlatformName } from '../platformName';
import { installFacility } from '../registry';

export interface FakePermissionsOptions {
  platform?: PlatformName;
  /** What check and request answer per kind (granted unless told). */
  statuses?: Partial<Record<PermissionKind, PermissionStatus>>;
}

/**
 * Installs runtime permissions on the given platform (android unless told) whose check and
 * request answer `statuses[kind]` (changeable between taps). `openAppSettings` only records.
 */
export function installFakePermissions(options: FakePermissionsOptions = {}) {
  const statuses: Record<PermissionKind, PermissionStatus> = {
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
    ...options.statuses,
  };
  const permissions = {
    platform: options.platform ?? 'android',
    status: vi.fn(async (kind: PermissionKind): Promise<PermissionStatus> => statuses[kind]),
    request: vi.fn(async (kind: PermissionKind): Promise<PermissionStatus> => statuses[kind]),
    openAppSettings: vi.fn(async (): Promise<boolean> => true),
  } satisfies Permissions;
  installFacility('permissions', permissions);
  return Object.assign(permissions, { statuses });
}
