import { vi } from 'vitest';
import { launchableLink, type LinkLauncher } from '../links';
import { installFacility } from '../registry';

/**
 * Installs a link launcher that opens nothing: `opened` lists the links it took, and, like the
 * real one, it refuses (answers false to) anything but "tel:" and "mailto:" links.
 */
export function installFakeLinks() {
  const opened: string[] = [];
  const launcher = {
    open: vi.fn(async (url: string): Promise<boolean> => {
      if (launchableLink(url) === null) return false;
      opened.push(url);
      return true;
    }),
  } satisfies LinkLauncher;
  installFacility('links', launcher);
  return Object.assign(launcher, { opened });
}
