import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { expect, openApp, test } from './fixtures';

/** What the first page may cost on the wire. */
const budgetBytes = 170 * 1024;

const dist = normalize('dist');
const precompressed = new Set(['.png', '.jpg', '.woff2', '.woff', '.mp3']);

/** A built file's size as a static host sends it: brotli at its best level, pictures as they are. */
function wireSize(file: string): number {
  const body = readFileSync(file);
  if (precompressed.has(extname(file))) return body.length;
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  }).length;
}

test('the sign-in page loads at most 170 KiB of the built files', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');

  const urls = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .map((entry) => entry.name)
      .filter((name) => name.startsWith(location.origin)),
  );
  const files = [...new Set(urls.map((url) => new URL(url).pathname))].flatMap((path) => {
    const file = normalize(join(dist, path.endsWith('/') ? `${path}index.html` : path));
    expect(file.startsWith(dist + sep), file).toBe(true);
    // A file the build does not have was answered "not found".
    return existsSync(file) ? [{ path, bytes: wireSize(file) }] : [];
  });
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  const listing = files.map((f) => `${(f.bytes / 1024).toFixed(1).padStart(7)} KiB ${f.path}`);
  expect(files.some((f) => f.path.endsWith('.js'))).toBe(true);
  expect(total, `sign-in loads:\n${listing.join('\n')}`).toBeLessThanOrEqual(budgetBytes);
});
