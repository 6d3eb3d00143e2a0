// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildIsStale, freePort } from './e2eServer';

let root = '';
// With force, removal does not throw when the folder is already gone, as after the freePort test,
// which creates none.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A project folder whose files have the given ages in seconds. */
function project(files: Record<string, number>): string {
  root = mkdtempSync(join(tmpdir(), 'e2e-build-'));
  // utimesSync takes seconds, while Date.now() answers milliseconds.
  const now = Date.now() / 1000;
  for (const [path, age] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, '');
    // Ages are set explicitly because files written one after another would have nearly equal
    // times, leaving their order to chance.
    utimesSync(file, now - age, now - age);
  }
  return root;
}

describe('buildIsStale', () => {
  // Smaller ages are newer: a page aged 5 s against a build aged 10 s is stale. The unit test file
  // is just as new but is skipped when the newest source time is sought.
  it.each([
    ['there is no build', { 'src/app/main.tsx': 60 }, true],
    ['the build is newer than every source', { 'dist/index.html': 10, 'src/a.ts': 60 }, false],
    ['a page changed after the build', { 'dist/index.html': 10, 'src/app/HomePage.tsx': 5 }, true],
    [
      'a picture changed after the build',
      { 'dist/index.html': 10, 'assets/images/a.png': 5 },
      true,
    ],
    ['the page shell changed after the build', { 'dist/index.html': 10, 'index.html': 5 }, true],
    ['a build setting changed', { 'dist/index.html': 10, '.env.local': 5 }, true],
    ['only a unit test changed', { 'dist/index.html': 10, 'src/a.test.tsx': 5 }, false],
  ])('says a build is needed when %s', (_case, files, stale) => {
    expect(buildIsStale(project(files))).toBe(stale);
  });
});

describe('freePort', () => {
  it('answers a port that can be listened on, other than a taken one', async () => {
    const taken = createServer();
    // Stays open while freePort runs, so the system cannot hand out the same port again.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const takenPort = (taken.address() as { port: number }).port;
    const port = await freePort();
    expect(port).not.toBe(takenPort);
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      // Without this a failed bind would emit an unhandled error instead of rejecting the awaited
      // promise.
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
    await new Promise((resolve) => server.close(resolve));
    await new Promise((resolve) => taken.close(resolve));
  });
});
