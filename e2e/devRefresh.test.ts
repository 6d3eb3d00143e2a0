/*
 * Runs a Vite development server, changes a real source file while a page is open and checks that
 * the change appears without a page load. The server starts before the test and closes after it.
 * The test puts the file back even when a check fails.
 */
import { readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type ViteDevServer } from 'vite';
import { freePort } from '../scripts/e2eServer';
import { expect, test } from './fixtures';

const pageFile = 'src/app/HomePage.tsx';

let server: ViteDevServer;
let devUrl = '';

test.beforeAll(async () => {
  // `strictPort` makes the start fail if the port was taken meanwhile, since `devUrl` is built
  // from this number.
  const port = await freePort();
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port, strictPort: true },
  });
  await server.listen();
  devUrl = `http://127.0.0.1:${port}/`;
});

test.afterAll(async () => {
  await server?.close();
});

test('editing a page in the development server updates it in place, without a reload', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto(devUrl);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Log Out', { exact: true })).toBeVisible({ timeout: 30_000 });
  // A mark on `window` is lost with a page load, so finding it at the end proves there was none.
  await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));

  const original = readFileSync(pageFile, 'utf8');
  const { atime, mtime } = statSync(pageFile);
  const edited = original.replace(/(>\s*)Log Out(\s*<\/span>)/, '$1Log Out, edited$2');
  // Stops before anything is written if the pattern no longer matches the page's source.
  expect(edited).not.toBe(original);
  try {
    writeFileSync(pageFile, edited);
    await expect(page.getByText('Log Out, edited', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
  } finally {
    writeFileSync(pageFile, original);
    // The build of the other tests stays up to date.
    utimesSync(pageFile, atime, mtime);
  }
  expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
  await expect(page.getByText('Log Out', { exact: true })).toBeVisible({ timeout: 20_000 });
});
