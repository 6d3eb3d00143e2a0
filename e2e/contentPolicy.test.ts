import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { contentPolicy, policySettings } from '../scripts/contentPolicy';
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
  expect(builtPolicy()).toBe(contentPolicy(policySettings(loadEnv('production', '.', 'VITE_'))));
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
    await new Promise((resolve) => setTimeout(resolve, 500));
    frame.remove();
    return { worker };
  });
  expect(ran).toEqual({ worker: 'refused' });
  // Each refusal may be reported more than once.
  await expect
    .poll(() => [...new Set(policyViolations)].sort())
    .toEqual([
      expect.stringMatching(/^frame-src refused http:\/\/127\.0\.0\.1:\d+\//),
      expect.stringMatching(/^worker-src refused blob/),
    ]);
  await page.waitForTimeout(500);
  policyViolations.length = 0;
});
