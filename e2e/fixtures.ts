import { mkdirSync, readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { settings } from '../src/platform/settings.ts';

/** A plain street-grid tile: every map tile request is answered with it. */
const tilePng = readFileSync(new URL('./tile.png', import.meta.url));

/** The smallest PNG, the stand-in for the profile picture. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/** The page the app is opened from, so that leaving the app has somewhere to go. */
export const launcherUrl = 'data:text/html,<title>launcher</title>launcher';

function isLocal(url: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url) || url.startsWith('data:');
}

/**
 * Answers the map tiles, the address look-ups and the profile picture locally and aborts every other request that
 * would leave the machine, listing it in `aborted`.
 */
export async function answerOutsideRequests(page: Page, aborted: string[]): Promise<void> {
  await page.route(
    (url) => !isLocal(url.href),
    async (route) => {
      const url = route.request().url();
      if (/tile/i.test(url)) {
        await route.fulfill({ status: 200, contentType: 'image/png', body: tilePng });
      } else if (/^https:\/\/nominatim\.openstreetmap\.org\/reverse/.test(url)) {
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ display_name: 'Jalan Medan Merdeka Barat, Jakarta Pusat' }),
        });
      } else if (url === settings.profilePictureUrl) {
        await route.fulfill({
          status: 200,
          contentType: 'image/png',
          body: onePixelPng,
          headers: { 'access-control-allow-origin': '*' },
        });
      } else {
        aborted.push(url);
        await route.abort();
      }
    },
  );
}

/** Lists in `seen` every breach of the content policy that a page of `page` reports. */
export async function recordPolicyViolations(page: Page, seen: string[]): Promise<void> {
  await page.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    seen.push(text);
  });
  await page.addInitScript(() => {
    const host = window as unknown as { __reportPolicyViolation(text: string): Promise<void> };
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const where = e.sourceFile ? ` (${e.sourceFile}:${e.lineNumber})` : '';
        void host.__reportPolicyViolation(
          `${e.effectiveDirective} refused ${e.blockedURI || 'inline'}${where}`,
        );
      },
      true,
    );
  });
}

export const test = base.extend<{ aborted: string[]; policyViolations: string[] }>({
  aborted: async ({}, use) => {
    await use([]);
  },
  policyViolations: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, aborted, policyViolations }, use) => {
    await answerOutsideRequests(page, aborted);
    await recordPolicyViolations(page, policyViolations);
    await use(page);
    expect(aborted, 'requests that tried to leave the machine').toEqual([]);
    expect(policyViolations, 'breaches of the content policy').toEqual([]);
  },
});

export { expect };

/**
 * Opens the app on its first page, from a launcher page, and waits until the app has started
 * (the page shows the first page before that, and removes its start-failure notice then).
 */
export async function openApp(page: Page): Promise<void> {
  await page.goto(launcherUrl);
  await page.goto('./');
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
  await expect(page.locator('#start-failed')).toHaveCount(0);
}

/** Opens the app and signs in: the home page is shown. */
export async function login(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Log Out')).toBeVisible();
}

/** Two touch taps at the middle of `target`, `gapMs` apart. */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** A system back press: the browser's back button. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The app has handed the back press to the platform: the browser left it. */
export async function expectAppLeft(page: Page): Promise<void> {
  await expect(page).toHaveURL(/^data:/);
}

/** Waits until every finite animation (page slides, dialog fades) has ended. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Saves a screenshot of the phone screen, once it has settled, to e2e-shots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  mkdirSync('e2e-shots', { recursive: true });
  await page.screenshot({ path: `e2e-shots/${name}.png` });
}
