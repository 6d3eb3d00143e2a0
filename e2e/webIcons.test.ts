/*
 * Checks the icons the server hands out by reading their bytes, not just their status. The favicon
 * test walks the ICO directory and the manifest test asks Chromium for its own verdict; both
 * measure the images with pngSize.
 */
import { expect, openApp, test } from './fixtures';

/** Width and height of PNG bytes, from their header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1'), 'a PNG').toBe('PNG');
  // The width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type,
  // so it starts at 16, big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the page names a favicon that the server has: an icon of 16, 32 and 48 pixels', async ({
  page,
  request,
}) => {
  // The listener is attached before the app opens, so failures during the first load are collected
  // too.
  const notFound: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) notFound.push(response.url());
  });
  await openApp(page);
  const href = await page.evaluate(() =>
    document.querySelector('link[rel="icon"]')?.getAttribute('href'),
  );
  for (const url of ['/favicon.ico', new URL(href ?? '', page.url()).href]) {
    const answer = await request.get(url);
    expect(answer.status(), url).toBe(200);
    const ico = await answer.body();
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)], 'an icon file').toEqual([0, 1]);
    const sizes = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
      // Entries of 16 bytes follow a 6-byte header: the second starts at 22 and keeps its image
      // offset at 34.
      const entry = 6 + 16 * i;
      const image = ico.subarray(ico.readUInt32LE(entry + 12));
      expect(pngSize(image)).toEqual([ico[entry], ico[entry + 1]]);
      return ico[entry];
    });
    expect(sizes).toEqual([16, 32, 48]);
  }
  expect(notFound).toEqual([]);
});

test('the manifest has icons that Chromium accepts, each the size it says', async ({
  page,
  request,
}) => {
  await openApp(page);
  // This session speaks Chromium's own protocol, so the test cannot run in another browser.
  const session = await page.context().newCDPSession(page);
  const manifest = (await session.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string }[];
    manifest?: { icons?: { url: string; sizes?: string }[] };
  };
  expect(manifest.errors).toEqual([]);
  const icons = manifest.manifest?.icons ?? [];
  expect(icons.length).toBeGreaterThanOrEqual(2);
  for (const icon of icons) {
    const answer = await request.get(icon.url);
    expect(answer.status(), icon.url).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
    const [width, height] = pngSize(await answer.body());
    expect(icon.sizes, icon.url).toBe(`${width}x${height}`);
  }
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Only errors that mention icons fail the test; other installability errors are let through.
  expect(installabilityErrors.map((e) => e.errorId)).not.toContainEqual(
    expect.stringMatching(/icon/),
  );
});
