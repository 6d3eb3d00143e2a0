/*
 * Drives the way from the home header's picture to the profile page, and on to the edit form and
 * the picture page behind it. The helpers build on one another: openProfile logs in,
 * openPicturePage goes on from there, and chooseFromGallery needs the picture page open and leaves
 * the crop screen showing. Routes, the init script and the flight counter must be in place before
 * the step they watch, so they come ahead of the login or the tap. Test pictures are drawn in the
 * page, which makes the expected sizes computable.
 */
import type { Page, Route } from '@playwright/test';
import { settings } from '../src/platform/settings.ts';
import { expect, login, settled, shot, systemBack, test } from './fixtures';

/** Counts the pictures that fly between the home header and the profile page. */
async function countFlights(page: Page) {
  // The count lives on the page's window, so a reload would lose both it and the observer. The
  // returned function reads the running total; nothing resets it between flights.
  await page.evaluate(() => {
    const counted = window as unknown as { flights: number };
    counted.flights = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Without the subtree option only direct children of the body are reported, and the
          // added node itself must carry the test id. A flight that has already been removed again
          // still counts, since additions are what is recorded.
          if (node instanceof HTMLElement && node.dataset.testid === 'hero-flight') {
            counted.flights++;
          }
        }
      }
    }).observe(document.body, { childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { flights: number }).flights);
}

async function openProfile(page: Page) {
  await login(page);
  // The tap waits for the header picture to be loaded, so the profile does not open while a
  // spinner still stands in its place.
  await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');
  await page.getByRole('button', { name: 'Profile picture' }).click();
  await expect(page.getByTestId('profile-row').first()).toHaveText(/Alden Marsh/);
  await settled(page);
}

/** A 1600 x 1000 JPEG photo made in the page. */
async function photo(page: Page): Promise<Buffer> {
  // The picture leaves the page as a data URL because evaluate hands back serialisable values, not
  // a Blob.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1000;
    const context = canvas.getContext('2d')!;
    const sky = context.createLinearGradient(0, 0, 0, 1000);
    sky.addColorStop(0, '#4fa3e0');
    sky.addColorStop(1, '#f6d365');
    context.fillStyle = sky;
    context.fillRect(0, 0, 1600, 1000);
    context.fillStyle = '#2e7d32';
    context.beginPath();
    // The centre lies below the canvas: 1300 - 800 puts the top of this circle at y = 500, so it
    // shows as a hill in the lower half.
    context.arc(800, 1300, 800, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = '#fff176';
    context.beginPath();
    context.arc(800, 350, 160, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // What follows the comma of the data URL is the base64 text of the JPEG.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function chooseFromGallery(page: Page, file: Buffer) {
  // The wait starts before the click and is awaited after it; an event fired before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file });
  await expect(page.getByRole('heading', { name: 'Edit Images' })).toBeVisible();
  // Callers may press Done or change the ratio straight after this, so the helper returns only
  // when the button is enabled.
  await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
}

test('the header picture flies to the profile and back; edit profile saves and returns', async ({
  page,
}) => {
  await login(page);
  await expect(page.getByTestId('profile-picture')).toHaveAttribute('data-phase', 'shown');
  // Counting begins with the header picture shown and before the tap, so the flight out is the
  // first one it can see.
  const flights = await countFlights(page);
  await page.getByRole('button', { name: 'Profile picture' }).click();
  // A list of patterns demands exactly three rows in this order. Each pattern is tied to the end
  // of the row only, so a label may stand before the value.
  await expect(page.getByTestId('profile-row')).toHaveText([
    /Alden Marsh$/,
    /alden\.marsh@example\.com$/,
    /\+62812440617$/,
  ]);
  await settled(page);
  // This reads the count once without retrying, hence the wait for the page to settle first.
  expect(await flights()).toBe(1);
  await expect(page.getByTestId('hero-flight')).toHaveCount(0);

  const avatar = await page.getByTestId('profile-avatar').boundingBox();
  const picture = await page.getByTestId('profile-avatar-picture').boundingBox();
  // On the 390-wide screen this is 780 / 5.5, about 141.8; the picture inside is 8 smaller, about
  // 133.8. Zero digits of precision allow a difference of less than 0.5.
  expect(avatar!.width).toBeCloseTo((2 * 390) / 5.5, 0);
  expect(picture!.width).toBeCloseTo((2 * 390) / 5.5 - 8, 0);
  // The avatar sits centred on the lower edge of the band, a third of the screen down.
  expect(avatar!.y + avatar!.height / 2).toBeCloseTo(844 / 3, 0);
  expect(avatar!.x + avatar!.width / 2).toBeCloseTo(195, 0);
  await shot(page, 'profile');

  // Without exact, the name would match any button whose name merely contains "edit".
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'EDIT PROFILE' })).toBeVisible();
  await expect(page.getByLabel('Name')).toHaveValue('Alden Marsh');
  await expect(page.getByLabel('Phone Number')).toHaveValue('+62812440617');
  await settled(page);
  await shot(page, 'edit-profile');
  await page.getByLabel('Name').fill('Someone Else');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Edit Profile Success')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'EDIT PROFILE' })).toHaveCount(0);
  // The row is expected to keep the old name even though another one was typed and the save
  // reported success.
  await expect(page.getByTestId('profile-row').first()).toHaveText(/Alden Marsh$/);

  await settled(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Log Out')).toBeVisible();
  await settled(page);
  // The total is one flight out plus one back; opening and closing the edit form must not have
  // added any.
  expect(await flights()).toBe(2);
  await expect(page.getByRole('button', { name: 'Profile picture' })).toBeVisible();
});

/** Diameter and on-screen stroke width of the loading spinner inside `where`. */
async function spinnerGeometry(page: Page, where: string) {
  // The home page stays in the document beneath the profile, so a search of the whole page could
  // find the header's spinner as well.
  const spinner = page.getByTestId(where).getByRole('progressbar', { name: 'Loading picture' });
  await expect(spinner).toBeVisible();
  return spinner.locator('svg').evaluate((svg) => {
    // Layout sizes: the spinner turns, so its bounding box does too.
    const width = svg.clientWidth;
    // The attribute is in units of the drawing's own box and has to be scaled to pixels: at a
    // width of 50, a value of 3.52 gives 3.52 * 50 / 44 = 4. A larger spinner needs a smaller
    // value for the same stroke.
    const stroke = Number(svg.querySelector('circle')!.getAttribute('stroke-width'));
    // The ring is drawn in a 44-unit box.
    return { width, height: svg.clientHeight, stroke: (stroke * width) / 44 };
  });
}

test('while the picture loads, the header and the profile show a spinner of stroke 4 filling the picture', async ({
  page,
}) => {
  // A promise runs its executor at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the login so that the first request for the picture is already held. Every
  // request for it waits on the same promise, and after the release later ones pass straight
  // through.
  await page.route(settings.profilePictureUrl, async (route) => {
    await held;
    await route.fallback();
  });
  await login(page);
  const header = await spinnerGeometry(page, 'home-header');
  expect(header.width).toBeCloseTo(50, 0);
  expect(header.height).toBeCloseTo(50, 0);
  expect(header.stroke).toBeCloseTo(4, 1);

  await page.getByRole('button', { name: 'Profile picture' }).click();
  await settled(page);
  const inner = (2 * 390) / 5.5 - 8;
  const profile = await spinnerGeometry(page, 'profile-avatar-picture');
  expect(profile.width).toBeCloseTo(inner, 0);
  expect(profile.height).toBeCloseTo(inner, 0);
  expect(profile.stroke).toBeCloseTo(4, 1);
  await shot(page, 'profile-picture-loading');
  // The spinner checks and the screenshot must come before this, because the picture may replace
  // the spinner at any moment afterwards.
  release();
  await expect(
    page.getByTestId('profile-avatar-picture').getByTestId('profile-picture'),
  ).toHaveAttribute('data-phase', 'shown');
});

test('a gallery picture is cropped on the crop screen, shown and saved', async ({ page }) => {
  // The type of every object URL's file (the content policy keeps fetch off blob: addresses).
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the wrapper is in place before the app
    // can make an object URL. The map goes from URL to MIME type; a MediaSource has no type and is
    // left out.
    const types: Record<string, string> = {};
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      if (object instanceof Blob) types[url] = object.type;
      return url;
    };
    (window as unknown as { objectUrlTypes: typeof types }).objectUrlTypes = types;
  });
  await openProfile(page);
  await page.getByTestId('profile-avatar').click();
  await expect(page.getByText('Edit Profile Picture ?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'EDIT PROFILE PICTURE' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // SAVE is missing until a cropped picture has replaced the placeholder; the same button is
  // expected further down.
  await expect(page.getByRole('button', { name: 'SAVE' })).toHaveCount(0);
  await shot(page, 'picture-before');

  const file = await photo(page);
  await chooseFromGallery(page, file);
  // The screen opens on the picture's own proportions (1600 x 1000).
  await expect(page.getByRole('button', { name: 'Original', pressed: true })).toBeVisible();
  const guide = (await page.getByTestId('cropper').boundingBox())!;
  expect(guide.width / guide.height).toBeCloseTo(1.6, 1);
  // Only the guide is round: the result checked below is still the full rectangle.
  await expect(page.getByTestId('cropper')).toHaveClass(/reactEasyCrop_CropAreaRound/);
  await shot(page, 'crop-screen');

  // System back cancels the crop and leaves the page as it was.
  await systemBack(page);
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'EDIT PROFILE PICTURE' })).toBeVisible();
  await expect(page.getByTestId('picture')).toHaveAttribute('src', 'assets/images/placeholder.jpg');
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);

  // Choosing the very same file again after a cancel must open the crop screen once more.
  await chooseFromGallery(page, file);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await expect(page.getByTestId('picture')).toHaveAttribute('src', /^blob:/);
  const result = await page.getByTestId('picture').evaluate(async (image: HTMLImageElement) => {
    // The natural sizes are 0 until the image has loaded, so decoding is awaited before they are
    // read.
    await image.decode();
    const types = (window as unknown as { objectUrlTypes: Record<string, string> }).objectUrlTypes;
    // The src property is the full blob URL, the same string the wrapper used as its key. As for
    // the size, 1600 x 1000 scaled to a width of 700 gives a height of 437.5, rounded to 438.
    return { width: image.naturalWidth, height: image.naturalHeight, type: types[image.src] };
  });
  // The whole picture at its own proportions, at most 700 wide.
  expect(result).toEqual({ width: 700, height: 438, type: 'image/jpeg' });
  await expect(page.getByRole('button', { name: 'SAVE' })).toBeVisible();
  await shot(page, 'picture-after');

  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Upload Profile Picture Success')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'EDIT PROFILE PICTURE' })).toHaveCount(0);
  await expect(page.getByTestId('profile-row').first()).toHaveText(/Alden Marsh$/);
});

test('the crop screen offers the ratios and crops a wide picture at most 700 wide', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByTestId('profile-avatar').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await chooseFromGallery(page, await photo(page));
  const presets = page.getByRole('group', { name: 'Aspect ratio' }).getByRole('button');
  await expect(presets).toHaveText(['Original', 'Square', '3:2', '4:3', '16:9']);
  await page.getByRole('button', { name: '16:9' }).click();
  await expect(page.getByRole('button', { name: '16:9', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('picture')).toHaveAttribute('src', /^blob:/);
  const size = await page.getByTestId('picture').evaluate(async (image: HTMLImageElement) => {
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  });
  // The widest 16:9 part of 1600 x 1000 is 1600 x 900; at a width of 700 its height is 393.75,
  // rounded to 394.
  expect(size).toEqual([700, 394]);
});

async function openPicturePage(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-avatar').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'EDIT PROFILE PICTURE' })).toBeVisible();
}

/** The page's red toast with white text of size 13 says `text`. */
async function expectRedToast(page: Page, text: string) {
  const toast = page.getByTestId('toast');
  // The text check retries until the toast appears, so it comes before the style checks. Those
  // compare computed styles, which is why the colours are written as rgb values.
  await expect(toast).toHaveText(text);
  await expect(toast).toHaveCSS('font-size', '13px');
  await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
}

/** The page is as before the run, and a good picture still reaches the crop screen. */
async function expectPageUsable(page: Page) {
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await expect(page.getByTestId('picture')).toHaveAttribute('src', 'assets/images/placeholder.jpg');
  // This leaves the crop screen open, so it belongs at the end of a test.
  await chooseFromGallery(page, await photo(page));
}

// Neither the file name nor the declared type may decide: the first two cases claim to be JPEG,
// the third has only the name, and all three must end in the same message.
for (const [what, file] of [
  ['an empty file', { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }],
  [
    'a text file named .jpg',
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('a shopping list\n') },
  ],
  [
    'a text file named .jpg, typed as text',
    { name: 'notes.jpg', mimeType: 'text/plain', buffer: Buffer.from('a shopping list\n') },
  ],
] as const) {
  test(`${what} from the gallery is refused with a red toast; the page stays usable`, async ({
    page,
  }) => {
    await openPicturePage(page);
    // chooseFromGallery cannot be used here, since it waits for a crop screen that must not open.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles(file);
    await expectRedToast(page, 'File is not a picture');
    await expectPageUsable(page);
  });
}

// Each pattern is tied to the last segment of the path and allows any text between the hyphen and
// the extension, so a changed suffix in the built file's name does not matter.
for (const [what, path, message] of [
  ['camera', /\/picker-[^/]*\.js$/, 'Camera could not be opened'],
  ['crop screen', /\/openCropScreen-[^/]*\.js$/, 'Picture could not be cropped'],
] as const) {
  test(`a ${what} whose code fails to load says so; the next try works`, async ({ page }) => {
    // Both the matcher and the handler are kept in constants because unroute has to be given the
    // same two functions to remove this route.
    const fails = (url: URL) => url.hostname === '127.0.0.1' && path.test(url.pathname);
    const notFound = (route: Route) => route.fulfill({ status: 404, body: 'not found' });
    await page.route(fails, notFound);
    await openPicturePage(page);
    if (what === 'camera') {
      await page.getByText('Camera', { exact: true }).click();
    } else {
      // The crop screen's code matters only once a file is chosen, so this case needs a valid
      // photo; the camera case fails on the tap alone.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Gallery', { exact: true }).click();
      await (
        await chooser
      ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
    }
    await expectRedToast(page, message);
    await page.unroute(fails, notFound);
    await expectPageUsable(page);
  });
}
