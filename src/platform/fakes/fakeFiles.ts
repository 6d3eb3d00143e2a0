import { vi } from 'vitest';
import type { FileStore } from '../files';
import { installFacility } from '../registry';

/**
 * Installs a file store held in `paths` (the files that exist; add or remove some to set up a
 * case). New files are "written-1.jpg", "written-2.jpg" ...; a file is shown from
 * "fake-file://" and its path.
 */
export function installFakeFiles(existing: readonly string[] = []) {
  const paths = new Set(existing);
  let written = 0;
  const files = {
    exists: vi.fn(async (path: string): Promise<boolean> => paths.has(path)),
    delete: vi.fn(async (path: string): Promise<void> => {
      paths.delete(path);
    }),
    write: vi.fn(async (_bytes: Uint8Array, extension: string): Promise<string> => {
      const path = `written-${++written}.${extension}`;
      paths.add(path);
      return path;
    }),
    displayUrl: vi.fn((path: string): string => `fake-file://${path}`),
  } satisfies FileStore;
  installFacility('files', files);
  return Object.assign(files, { paths });
}

export type FakeFiles = ReturnType<typeof installFakeFiles>;
