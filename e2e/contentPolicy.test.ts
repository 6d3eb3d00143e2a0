import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { contentPolicy, inlineScriptHashes, policySettings } from '../scripts/contentPolicy';
import { expect, login, test } from './fixtures';

/** The policy of the built page, from its meta tag. */
function builtPolicy(): string | undefined {
  const html = readFileSync('dist/index.html', 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(head);
  if (meta && head.indexOf('<script') >= 0) {
    expect(meta.index, 'the policy comes before every script').toBeLessThan(
      head.indexOf('<script'),
    );
  }
  return meta?.[1];
}

test('the built page carries the content policy of its build settings', () => {
  const html = readFileSync('dist/index.html', 'utf8');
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
    script.textContent = 'window.slipped = true';
    document.head.append(script);
    const image = new Image();
    const loaded = new Promise<boolean>((resolve) => {
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
    });
    image.src = 'https://elsewhere.example/pixel.png';
    return { script: flag.slipped === true, image: await loaded };
  });
  expect(ran).toEqual({ script: false, image: false });
  await expect
    .poll(() => [...policyViolations].sort())
    .toEqual([
      'img-src refused https://elsewhere.example/pixel.png',
      'script-src-elem refused inline',
    ]);
  // What this test slipped in was meant to be refused.
  policyViolations.length = 0;
});
