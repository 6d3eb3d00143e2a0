import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { settings } from '../src/platform/settings';
import { expect, expectAppLeft, login, openApp, shot, systemBack, test } from './fixtures';

const pictureUrl = settings.profilePictureUrl;
/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root. The same bytes answer every request for the real picture.
 */
const photo = readFileSync('assets/images/placeholder.jpg');

/** Answers the profile picture's address: with a photo, or as an unreachable server. */
/**
 * Answers the picture address: the photo, no answer, a 200 page (a public network's sign-in
 * page) or 200 bytes labelled as a picture that do not decode. Counts the answers given.
 */
async function answerPicture(
  page: Page,
  how: 'serve' | 'fail' | 'page' | 'garbage',
): Promise<{ served: number }> {
  const counts = { served: 0 };
  // Any earlier handler is removed first, so one handler alone answers and the counter returned by
  // an earlier call stops changing. This lets a test switch from one kind of answer to another
  // midway.
  await page.unroute(pictureUrl);
  await page.route(pictureUrl, async (route) => {
    // A failed request returns before the counter, so served stays 0 for this kind.
    if (how === 'fail') {
      await route.abort('internetdisconnected');
      return;
    }
    // Counted for the page and garbage answers as well: served tells how often the app asked and
    // got bytes, not how often it got a picture.
    counts.served++;
    const [contentType, body] =
      how === 'page'
        ? ['text/html; charset=utf-8', '<!doctype html><title>Wi-Fi</title>Sign in to the network']
        : how === 'garbage'
          ? ['image/jpeg', Buffer.from('these bytes are no picture')]
          : ['image/jpeg', photo];
    // All answers have status 200, so the bad ones can be told from the photo only by content type
    // or by decoding. The header lets a script read the body even when the address is on another
    // origin.
    await route.fulfill({
      status: 200,
      contentType,
      headers: { 'access-control-allow-origin': '*' },
      body,
    });
  });
  return counts;
}

/**
 * Matches part of the tile's text, ignoring case and with whitespace normalised, so a label broken
 * over two lines is still found by its words with single spaces.
 */
function tile(page: Page, label: string) {
  return page.getByTestId('menu-tile').filter({ hasText: label });
}

/** Waits until the page transitions (script animations, not the spinners' CSS) are over. */
async function pagesSettled(page: Page) {
  // CSS animations are left out because an endless spinner never reaches "finished" and the wait
  // would not end. With no script animation present, every() is true for the empty list and the
  // wait ends at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition))
      .every((a) => a.playState === 'finished'),
  );
}

/** Waits until the open dialog has faded in. */
async function dialogShown(page: Page) {
  // Expects exactly one open dialog, since the check fails when the locator matches several
  // backdrops.
  await expect(page.locator('.MuiDialog-root .MuiBackdrop-root')).toHaveCSS('opacity', '1');
}

const commands: [label: string, question: string][] = [
  ['Restart Device', 'Restart device ?'],
  ['Power Saving', 'Power saving mode will not send GPS data, are you sure ?'],
  ['Normal Mode', 'Normal mode ?'],
  ['Shutdown', 'Shutdown device ?'],
];

test.describe('the home page', () => {
  // Applies to this group only; the tests of the picture itself choose their own answers.
  test.beforeEach(async ({ page }) => {
    await answerPicture(page, 'serve');
  });

  test('shows the current device, the badge and the fifteen tiles', async ({ page }) => {
    await login(page);
    const header = page.getByTestId('home-header');
    await expect(header).toContainText('Alden Marsh');
    await expect(header.getByTestId('device-chip')).toHaveText(/B 2455 UJD \| 7018089100$/);
    await expect(page.getByTestId('status-bar')).toHaveText('Online | Battery : 90%');
    await expect(page.getByTestId('notification-badge')).toHaveText('8');
    await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');

    const tiles = page.getByTestId('menu-tile');
    await expect(tiles).toHaveCount(15);
    // A page still moving in would give shifted boxes, so the transitions have to end before
    // measuring.
    await pagesSettled(page);
    // All boxes are read in one call, so they belong to the same moment of the layout.
    const boxes = await tiles.evaluateAll((all) =>
      all.map((t) => {
        const r = t.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    // Three columns on a screen 390 wide give tiles of 130, and a ratio of 1.25 makes them 104
    // high. Tile 4 is in column 4 % 3 = 1, so its left edge is at 130; fifteen tiles make five
    // rows, 520 in height.
    for (const [index, box] of boxes.entries()) {
      expect(box.width).toBeCloseTo(390 / 3, 0);
      expect(box.width / box.height).toBeCloseTo(1.25, 2);
      expect(box.x).toBeCloseTo((index % 3) * (390 / 3), 0);
    }
    // The whole grid fits on the screen below the header.
    expect(boxes[14].y + boxes[14].height).toBeLessThanOrEqual(844);
    await expect(tile(page, 'Disabled Menu')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await expect(tile(page, 'Disabled Menu').locator('.material-icons')).toHaveCSS(
      'color',
      'rgb(144, 164, 174)',
    );
    // Line breaks of the labels are kept.
    const mapLabel = tile(page, 'All Devices').locator('span').last();
    // More than 20 pixels means that the label takes up more than one line.
    expect(await mapLabel.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(20);

    // Faded out, then gone: its spinner does not go on animating unseen.
    await expect(page.getByTestId('profile-picture-placeholder')).toHaveCount(0);
    await shot(page, 'home');
  });

  test('neighbouring tiles meet in one hairline, half of it at the outer edge', async ({
    page,
  }) => {
    await login(page);
    await pagesSettled(page);
    const first = (await page.getByTestId('menu-tile').first().boundingBox())!;
    // Turned into base64 because values passed to evaluate have to be serialisable. The page
    // decodes it again and reads the pixels through a canvas.
    const screen = (await page.screenshot()).toString('base64');
    // How wide, in CSS pixels, the tiles' grey line is across a few pixels of the screenshot.
    const lineWidth = (from: { x: number; y: number }, across: 'x' | 'y') =>
      page.evaluate(
        async ({ screen, from, across }) => {
          const bytes = Uint8Array.from(atob(screen), (c) => c.charCodeAt(0));
          const blob = new Blob([bytes], { type: 'image/png' });
          const image = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          // The screenshot is in device pixels while the positions are in CSS pixels, so positions
          // are multiplied by this ratio and the result is divided by it.
          const scale = devicePixelRatio;
          const [x, y] = [Math.round(from.x * scale), Math.round(from.y * scale)];
          const span = 6;
          // Reads a strip 12 device pixels long and one thick, centred on the position. At the
          // screen's edge the start is held at 0, so the strip lies wholly inside the image.
          const { data } =
            across === 'x'
              ? context.getImageData(Math.max(0, x - span), y, 2 * span, 1)
              : context.getImageData(x, Math.max(0, y - span), 1, 2 * span);
          // White is 255, the line's grey 100 is 245: a pixel's share of the line.
          let ink = 0;
          // Steps over four bytes per pixel and reads red alone, which is enough for a grey line.
          // At a ratio of 2, two full line pixels add up to 2 and give a width of 1; a
          // half-covered pixel of value 250 adds 0.5.
          for (let i = 0; i < data.length; i += 4) ink += (255 - data[i]) / 10;
          return ink / scale;
        },
        { screen, from, across },
      );
    // Ten pixels in from the corner, the strip crosses one line and stays clear of the line at
    // right angles to it.
    const inside = first.y + 10;
    // A precision of 0.5 accepts a difference below about 0.16. Widths from 0.84 to 1.16 pass here
    // and from 0.34 to 0.66 at the outer edge, so a full line and a half line cannot be confused.
    expect(await lineWidth({ x: first.x + first.width, y: inside }, 'x')).toBeCloseTo(1, 0.5);
    expect(await lineWidth({ x: first.x + 10, y: first.y + first.height }, 'y')).toBeCloseTo(
      1,
      0.5,
    );
    expect(await lineWidth({ x: 0, y: inside }, 'x')).toBeCloseTo(0.5, 0.5);
  });

  test('each command tile asks its question; "No" and a tap outside close it', async ({ page }) => {
    await login(page);
    for (const [label, question] of commands) {
      await tile(page, label).click();
      await expect(page.getByRole('dialog')).toContainText(question);
      await page.getByRole('button', { name: 'No' }).click();
      // The dialog has to be gone before the next round, or its backdrop would catch the click
      // meant for the next tile.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await tile(page, 'Normal Mode').click();
    await dialogShown(page);
    // A point near the bottom left of the 390 by 844 screen, outside the dialog. The fade is
    // awaited first so that the tap meets the finished backdrop.
    await page.mouse.click(20, 820);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Success')).toHaveCount(0);
  });

  test('"Yes" shows the spinner for 2 s, then "Success"; "OK" returns home', async ({ page }) => {
    await login(page);
    await tile(page, 'Restart Device').click();
    await dialogShown(page);
    await shot(page, 'home-command');

    // The page itself notes when the spinner and the message first show (each a frame or so
    // after the step that asks for it).
    await page.evaluate(() => {
      // Kept on window so that a later evaluate call can read it; a reload in between would lose
      // it. Each id is noted once, at its first appearance, and the observer has to be in place
      // before "Yes" is clicked.
      const seen: Record<string, number> = {};
      (window as unknown as { seen: Record<string, number> }).seen = seen;
      new MutationObserver(() => {
        for (const id of ['progress-dialog', 'message-dialog']) {
          if (!seen[id] && document.querySelector(`[data-testid="${id}"]`)) {
            seen[id] = performance.now();
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('progress-dialog')).toBeVisible();
    // Neither a back press nor a tap outside closes the spinner.
    await systemBack(page);
    await page.mouse.click(20, 820);
    await expect(page.getByTestId('progress-dialog')).toBeVisible();
    await shot(page, 'home-progress');
    await expect(page.getByText('Success')).toBeVisible({ timeout: 4000 });
    const seen = await page.evaluate(
      () => (window as unknown as { seen: Record<string, number> }).seen,
    );
    // Both times come from the page's own clock, so delays between test and browser do not count.
    // A spinner first seen at 5000 and a message at 7010 give 2010, inside the accepted 1850 to
    // 2600.
    const shown = seen['message-dialog'] - seen['progress-dialog'];
    expect(shown).toBeGreaterThan(1850);
    expect(shown).toBeLessThan(2600);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await dialogShown(page);
    await shot(page, 'home-success');

    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Log Out')).toBeVisible();
    // Home is the only route again: a back press asks to press again.
    await systemBack(page);
    await expect(page.getByTestId('toast')).toHaveText('Press BACK again to Exit');
  });

  test('the disabled tile does nothing', async ({ page }) => {
    await login(page);
    // Announced as disabled, which Playwright would wait out; a tap still lands on it.
    await tile(page, 'Disabled Menu').click({ force: true });
    // Taps are handled in turn: once the next tile's question shows, the first tap is done.
    await tile(page, 'Normal Mode').click();
    await expect(page.getByRole('dialog')).toHaveText(/Normal mode \?/);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // One page layer means that the tap on the disabled tile opened no page over home.
    await expect(page.locator('.page-layer')).toHaveCount(1);
  });

  test('one back press shows the toast and stays', async ({ page }) => {
    await login(page);
    await systemBack(page);
    await expect(page.getByTestId('toast')).toHaveText('Press BACK again to Exit');
    await expect(page.getByText('Log Out')).toBeVisible();
  });

  test('a second back press within 2 s leaves the app', async ({ page }) => {
    await login(page);
    await systemBack(page);
    // Waiting for the toast shows that the first press was handled before the second one is sent.
    await expect(page.getByTestId('toast')).toBeVisible();
    await systemBack(page);
    await expectAppLeft(page);
  });

  test('"Log Out" leads to the sign-in page, which is the only page', async ({ page }) => {
    await login(page);
    await page.getByText('Log Out').click();
    await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
    await expect(page.getByText('Log Out')).toHaveCount(0);
    // A single press leaves from here, so home is no longer underneath the sign-in page.
    await systemBack(page);
    await expectAppLeft(page);
  });
});

test.describe('the profile picture', () => {
  test('is kept: with its server gone it still shows', async ({ page }) => {
    const counts = await answerPicture(page, 'serve');
    await login(page);
    await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');
    expect(counts.served).toBe(1);

    // From here on no request can succeed, so a picture that shows after the app is opened again
    // must come from what was kept.
    await answerPicture(page, 'fail');
    await openApp(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');
    const picture = page.getByRole('img', { name: 'Alden Marsh' });
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
  });

  // Makes one test for each bad answer; both kinds have to end in the same way.
  for (const bad of ['page', 'garbage'] as const) {
    test(`an answer of ${bad === 'page' ? 'a page' : 'bytes that do not decode'} is not kept: the stand-in shows and the next launch asks again`, async ({
      page,
    }) => {
      const counts = await answerPicture(page, bad);
      await login(page);
      await expect(page.getByTestId('profile-picture-error')).toBeVisible();
      expect(counts.served).toBe(1);

      await page.reload();
      await login(page);
      await expect(page.getByTestId('profile-picture-error')).toBeVisible();
      // A second request shows that the bad answer was not kept. Had it been, the count would have
      // stayed at 1.
      expect(counts.served).toBe(2);

      // Once the address answers with the picture, it shows and is kept.
      const served = await answerPicture(page, 'serve');
      await login(page);
      await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');
      await login(page);
      await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');
      // Two logins with one answer: the first fetched the picture and the second used the kept
      // one. This is a new counter, separate from the one that reached 2.
      expect(served.served).toBe(1);
    });
  }

  test('shows the stand-in person when it cannot be loaded', async ({ page }) => {
    await answerPicture(page, 'fail');
    await login(page);
    const standIn = page.getByTestId('profile-picture-error');
    await expect(standIn).toBeVisible();
    await expect(standIn).toHaveAttribute('src', 'assets/images/icon_man.png');
    // An image element can be visible before its file has loaded, and its natural width is 0 until
    // then, so the value is polled.
    await expect
      .poll(() => standIn.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(150);
    const box = await standIn.boundingBox();
    expect(box?.width).toBeCloseTo(50, 1);
    expect(box?.height).toBeCloseTo(50, 1);
  });
});

test('the picture index is kept by a worker, off the main thread', async ({ page }) => {
  await answerPicture(page, 'serve');
  await login(page);
  await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');
  // The worker may start some time after the picture shows, hence the longer timeout. The
  // comparison is with a whole array, so a second worker would fail it.
  await expect
    .poll(() => page.workers().map((worker) => new URL(worker.url()).pathname), { timeout: 15_000 })
    .toEqual([expect.stringMatching(/\/imageIndexWorker-[\w-]+\.js$/)]);
  // The index file, written by the worker into IndexedDB: a SQLite database.
  const header = await page.evaluate(async () => {
    const read = () =>
      new Promise<unknown>((resolve) => {
        const req = indexedDB.open('orvanta-images', 1);
        // Not there yet: made by nobody but the worker.
        req.onupgradeneeded = () => req.transaction!.abort();
        req.onerror = () => resolve(undefined);
        req.onsuccess = () => {
          const db = req.result;
          const get = db.transaction('files').objectStore('files').get('index.sqlite');
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => resolve(undefined);
          // close() lets the running transaction finish, so the get above still delivers its
          // result.
          db.close();
        };
      });
    // Asks again every 200 ms until the file exists; if it never appears, the test's own timeout
    // ends the loop. An SQLite file starts with a fixed text, and its first 15 bytes are the ones
    // compared.
    for (;;) {
      const file = await read();
      if (file instanceof Uint8Array) return new TextDecoder().decode(file.slice(0, 15));
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  });
  expect(header).toBe('SQLite format 3');
  // Lists what the page itself loaded. Requests made inside the worker are recorded on the
  // worker's own timeline, so an SQL library loaded there does not appear here.
  const pageLoaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  expect(pageLoaded.filter((name) => /sql/i.test(name))).toEqual([]);
});
