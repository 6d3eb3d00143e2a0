// The Chromium that tests, benchmarks and the random walker drive, and how they start it.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** CHROMIUM_PATH, else `chromium` on PATH; undefined: Playwright's own browser. */
export function chromiumPath(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  try {
    return (
      execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** Quiet start-up on a closed network; no sandbox only when running as root. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Launch options of Playwright's chromium. */
export const chromiumLaunch = {
  executablePath: chromiumPath(),
  chromiumSandbox: false,
  args: chromiumArgs,
};

/** The phone every run uses: 390 x 844 at 3x, touch, no service workers. */
export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  serviceWorkers: 'block',
} as const;
