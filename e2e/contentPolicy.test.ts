/*
 * Checks the content policy of the built app as text, by comparing the meta tag in dist/index.html
 * with the policy computed from the build settings, and in force, by trying refused things in a
 * signed-in page. The `policyViolations` array links the browser tests to the fixtures: the page's
 * reports are pushed into it during a test, and the teardown expects it empty. A test that
 * provokes refusals therefore compares the list and then clears it.
 */
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { contentPolicy, inlineScriptHashes, policySettings } from '../scripts/contentPolicy';
import { expect, login, test } from './fixtures';

/** The policy of the built page, from its meta tag. */
function builtPolicy(): string | undefined {
  const html = readFileSync('dist/index.html', 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(head);
  // A policy in a meta tag governs what the parser meets after it, so a script placed earlier
  // would run without it.
  if (meta && head.indexOf('<script') >= 0) {
    expect(meta.index, 'the policy comes before every script').toBeLessThan(
      head.indexOf('<script'),
    );
  }
  return meta?.[1];
}

test('the built page carries the content policy of its build settings', () => {
  const html = readFileSync('dist/index.html', 'utf8');
  // The inline script hashes come from the built file itself, while the settings are read now, so
  // dist has to be built with the same production settings.
  expect(builtPolicy()).toBe(
    contentPolicy(policySettings(loadEnv('production', '.', 'VITE_')), inlineScriptHashes(html)),
  );
});

test('the policy is in force: code slipped into the page does not run and is reported', async ({
  page,
  policyViolations,
}) => {
  await login(page);
  const ran = await page.evaluate(async () => {
    const flag = window as unknown as { slipped?: boolean };
    const script = document.createElement('script');
    script.append('window.slipped = true');
    document.head.append(script);
    // Script text and HTML written as strings are refused (trusted types).
    const refused = (write: () => void) => {
      try {
        write();
        return 'taken';
      } catch (error) {
        return (error as Error).name;
      }
    };
    const scriptText = refused(() => {
      document.createElement('script').textContent = 'window.slipped = true';
    });
    const html = refused(() => {
      // Right after sign-in this write throws; once the map has been opened, a write of this kind
      // goes through a sanitizer, as the last test shows.
      document.createElement('div').innerHTML = '<img src="data:," onerror="window.slipped = 1">';
    });
    const image = new Image();
    const loaded = new Promise<boolean>((resolve) => {
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
    });
    // A false result is no proof by itself, because the fixtures abort this address too; the
    // img-src report below shows that the policy refused it.
    image.src = 'https://elsewhere.example/pixel.png';
    return { script: flag.slipped === true, scriptText, html, image: await loaded };
  });
  expect(ran).toEqual({ script: false, scriptText: 'TypeError', html: 'TypeError', image: false });
  await expect
    .poll(() => [...new Set(policyViolations)].sort())
    .toEqual([
      'img-src refused https://elsewhere.example/pixel.png',
      'require-trusted-types-for refused trusted-types-sink',
    ]);
  // Reports reach the array through an asynchronous binding, so late repeats get time to arrive
  // before it is emptied in place; one that came afterwards would fail the teardown.
  await page.waitForTimeout(300);
  // What this test slipped in was meant to be refused.
  policyViolations.length = 0;
});

test('nothing is framed, and workers come only from the build', async ({
  page,
  policyViolations,
}) => {
  await login(page);
  const ran = await page.evaluate(async () => {
    const frame = document.createElement('iframe');
    frame.src = location.href;
    document.body.append(frame);
    const script = URL.createObjectURL(new Blob(['postMessage(1)'], { type: 'text/javascript' }));
    const worker = await new Promise<string>((resolve) => {
      try {
        const slipped = new Worker(script);
        slipped.onmessage = () => resolve('ran');
        slipped.onerror = () => resolve('refused');
      } catch {
        resolve('refused');
      }
    });
    // Gives the frame time to be refused and reported before it is removed.
    await new Promise((resolve) => setTimeout(resolve, 500));
    frame.remove();
    return { worker };
  });
  expect(ran).toEqual({ worker: 'refused' });
  // Each refusal may be reported more than once. The worker's address is refused as a string
  // that no policy of the app made.
  await expect
    .poll(() => [...new Set(policyViolations)].sort())
    .toEqual([
      expect.stringMatching(/^frame-src refused http:\/\/127\.0\.0\.1:\d+\//),
      'require-trusted-types-for refused trusted-types-sink',
    ]);
  await page.waitForTimeout(500);
  policyViolations.length = 0;
});

test('the map writes its HTML through the sanitizer: its links stay, handlers go', async ({
  page,
}) => {
  await login(page);
  await page.getByTestId('menu-tile').filter({ hasText: 'All Devices' }).click();
  const link = page.locator('.leaflet-control-attribution a[href*="openstreetmap.org"]');
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveText('OpenStreetMap');
  const written = await page.evaluate(() => {
    const box = document.createElement('div');
    // The markup is read back from the box, so the result shows what was really written: `onerror`
    // is gone, the image and the bold text remain.
    box.innerHTML = '<img src="data:," onerror="window.slipped = 1"><b>bold</b>';
    return box.innerHTML;
  });
  expect(written).toBe('<img src="data:,"><b>bold</b>');
});
