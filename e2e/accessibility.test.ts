/*
 * Playwright drives the app here by Tab, Enter, Space, arrows, taps and a pinch, and checks what
 * keyboard and screen-reader users depend on: focus rings, roles, form tokens, zoom and reduced
 * motion. A test starts at the sign-in page through `openApp` or goes on to home through `login`,
 * then moves to the screen it needs. `tabTo` brings the focus to a control with real key presses,
 * and `ring` reads the outline that the browser computed for it. `settled` is awaited between a
 * navigation and the next key press, because the order matters: input sent during a slide can be
 * lost.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, login, openApp, settled, test } from './fixtures';

/**
 * `hasText` matches part of the text and ignores case, so a label must not also occur within
 * another tile's text. The locator is looked up afresh at each use and survives a re-render.
 */
const tile = (page: Page, label: string) =>
  page.getByTestId('menu-tile').filter({ hasText: label });

/** Presses Tab until `target` has the focus; fails if it never gets it. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // A page that is still sliding in takes no focus.
  await expect(target).toBeVisible();
  // Visibility alone is reached while the slide still runs, so this second wait keeps the presses
  // below from being used up too early.
  await settled(page);
  // The focus is tested after each press, so a target that had it beforehand counts only once Tab
  // has come round to it again. With the default of 40 the loop gives up after the fortieth press.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  // A locator prints as its selector here, so the failure names the control that was not reached.
  throw new Error(`Tab never reached ${target}`);
}

/**
 * The focus ring that the control draws, or 'none': the outline of the element, or of the
 * toolkit's button around it (a switch or radio is focused on its hidden input).
 */
function ring(target: Locator): Promise<string> {
  // `closest` starts at the element itself, so a target that is the button root is read directly,
  // a hidden input climbs to the root around it, and a plain link falls back to itself. An outline
  // counts as drawn only if it has both a style and a width.
  return target.evaluate((element) => {
    const style = getComputedStyle(element.closest('.MuiButtonBase-root') ?? element);
    return style.outlineStyle === 'none' || style.outlineWidth === '0px'
      ? 'none'
      : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
  });
}

/**
 * Written the way computed styles report it, width, style, then colour as `rgb()`, since the tests
 * compare it as plain text with what `ring` returns.
 */
const shownRing = '2px solid rgb(33, 33, 33)';

test.describe('keyboard focus shows a ring, a tap shows none', () => {
  // Each entry holds a test name and a function that opens the right screen and returns the
  // control. In the short ones the comma expression first awaits the navigation and then yields
  // the locator.
  const controls: [string, (page: Page) => Promise<Locator>][] = [
    ['LOGIN', async (page) => (await openApp(page), page.getByRole('button', { name: 'LOGIN' }))],
    [
      'a link text',
      async (page) => (await openApp(page), page.getByRole('link', { name: 'Forgot Password?' })),
    ],
    ['a home tile', async (page) => (await login(page), tile(page, 'All Devices'))],
    [
      'the profile picture',
      async (page) => (await login(page), page.getByRole('button', { name: 'Profile picture' })),
    ],
    [
      'SAVE',
      async (page) => {
        await login(page);
        await tile(page, 'Edit Device').click();
        await settled(page);
        return page.getByRole('button', { name: 'SAVE' });
      },
    ],
    [
      'a switch',
      async (page) => {
        await login(page);
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.getByText('Sound Setting', { exact: true }).click();
        await settled(page);
        // `first()` is needed wherever a page has several switches: a locator that matches more
        // than one element throws when it is evaluated.
        return page.getByRole('switch').first();
      },
    ],
  ];
  // The loop runs while the module loads and registers one test per control, so a failure names
  // its control and the others still run.
  for (const [name, reach] of controls) {
    test(`${name}: Tab shows the ring`, async ({ page }) => {
      const control = await reach(page);
      await tabTo(page, control);
      expect(await ring(control)).toBe(shownRing);
    });
  }

  // The whole chain is walked by keyboard: Enter on the tile opens the question, Enter on Yes
  // sends the command, and the message with OK follows.
  test('OK of the message: Tab shows the ring', async ({ page }) => {
    await login(page);
    await tabTo(page, tile(page, 'Restart Device'));
    await page.keyboard.press('Enter');
    const yes = page.getByRole('button', { name: 'Yes' });
    await tabTo(page, yes);
    expect(await ring(yes)).toBe(shownRing);
    await page.keyboard.press('Enter');
    const ok = page.getByRole('button', { name: 'OK' });
    // OK shows up only after the progress dialog has run its course, hence the longer wait.
    await expect(ok).toBeVisible({ timeout: 5000 });
    await tabTo(page, ok);
    expect(await ring(ok)).toBe(shownRing);
  });

  test('a tapped tile or switch shows no ring', async ({ page }) => {
    await login(page);
    await settled(page);
    const disabled = tile(page, 'Disabled Menu');
    await disabled.tap({ force: true });
    // Proves that the tap did move the focus; without this, a result of 'none' could simply mean
    // that the tile was never focused.
    await expect(disabled).toBeFocused();
    expect(await ring(disabled)).toBe('none');
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.getByText('Sound Setting', { exact: true }).tap();
    const first = page.getByRole('switch').first();
    await first.tap();
    await expect(first).toBeFocused();
    expect(await ring(first)).toBe('none');
  });
});

test('the header picture, name, device chip and Log Out answer Enter and Space', async ({
  page,
}) => {
  await login(page);
  // Each case is the control, the key, and an element that shows its page has opened. Locators are
  // looked up when used, so the list can be built on home before those pages exist.
  const cases: [Locator, string, Locator][] = [
    [
      page.getByRole('button', { name: 'Profile picture' }),
      'Enter',
      page.getByTestId('profile-row').first(),
    ],
    [
      page.getByRole('button', { name: 'Profile picture' }),
      ' ',
      page.getByTestId('profile-row').first(),
    ],
    [
      page.getByRole('button', { name: 'Alden Marsh' }),
      ' ',
      page.getByTestId('profile-row').first(),
    ],
    [
      page.getByRole('button', { name: /B 2455 UJD/ }),
      'Enter',
      page.getByRole('heading', { name: 'SET DEVICE' }),
    ],
  ];
  for (const [control, key, opened] of cases) {
    await settled(page);
    await tabTo(page, control);
    // The list writes the space bar as ' ', and it is turned into the key name 'Space' here;
    // 'Enter' passes through unchanged.
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await expect(opened).toBeVisible();
    await settled(page);
    // Going back to home restores the starting point of the next case, which looks for its control
    // there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Log Out')).toBeVisible();
  }
  await settled(page);
  // Log Out comes last because it leaves home, where the other controls are.
  await tabTo(page, page.getByRole('button', { name: 'Log Out' }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});

test.describe('the entry pages are forms', () => {
  /** Marks the document, so that a reload or a navigation of it would show. */
  async function markDocument(page: Page) {
    // A property of `window` lives as long as its document, so after a reload or a native form
    // submission `kept` reads as undefined.
    await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
  }
  async function documentKept(page: Page) {
    // A native GET submission would put the fields into the address after a '?', so the address is
    // checked as well as the mark.
    expect(page.url()).not.toContain('?');
    expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
  }

  test('sign in: the fields carry their tokens; Enter in the password presses LOGIN', async ({
    page,
  }) => {
    const warnings: string[] = [];
    // The listener is attached before the app opens so that messages logged during loading are
    // collected too. It gathers the text of all console messages; the filter at the end picks out
    // the one about password fields.
    page.on('console', (message) => warnings.push(message.text()));
    await openApp(page);
    const email = page.getByLabel('Email');
    const password = page.getByLabel('Password');
    await expect(email).toHaveAttribute('autocomplete', 'username');
    await expect(email).toHaveAttribute('inputmode', 'email');
    // With type `text` the browser's own e-mail check does not run on submit, while `inputmode`
    // still asks for the e-mail keyboard.
    await expect(email).toHaveAttribute('type', 'text');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    expect(await password.evaluate((field) => field.closest('form') !== null)).toBe(true);
    await markDocument(page);
    await tabTo(page, email);
    await page.keyboard.type('someone@example.com');
    // A single Tab must lead from the e-mail field to the password, so nothing focusable may come
    // between them.
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    await page.keyboard.type('secret');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Log Out')).toBeVisible();
    await documentKept(page);
    expect(warnings.filter((text) => /not contained in a form/.test(text))).toEqual([]);
  });

  test('sign up: Enter in the last field presses CREATE ACCOUNT', async ({ page }) => {
    await openApp(page);
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
    await settled(page);
    const tokens: [string, string][] = [
      ['Name', 'name'],
      ['Mobile Number', 'tel'],
      ['Email', 'email'],
      ['Password', 'new-password'],
    ];
    for (const [label, token] of tokens) {
      // `exact` keeps a short label such as 'Name' from also matching a longer label that contains
      // it.
      await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('autocomplete', token);
    }
    await markDocument(page);
    // The test fills in the password alone, and Enter must still lead to home.
    await page.getByLabel('Password').fill('secret');
    await page.getByLabel('Password').press('Enter');
    await expect(page.getByText('Log Out')).toBeVisible();
    await documentKept(page);
  });

  test('forgot password: Enter in the e-mail field presses RESET PASSWORD', async ({ page }) => {
    await openApp(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(page.getByText('FORGOT PASSWORD', { exact: true })).toBeVisible();
    await settled(page);
    const email = page.getByLabel('Email');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await markDocument(page);
    await email.fill('someone@example.com');
    await email.press('Enter');
    // The toast shows that the page's own handler ran; the value kept in the field shows that the
    // form was not reset.
    await expect(page.getByTestId('toast')).toHaveText('Click Reset Password');
    await expect(email).toHaveValue('someone@example.com');
    await documentKept(page);
  });
});

test('the disabled tile is announced as disabled, and a tap still ripples', async ({ page }) => {
  await login(page);
  const disabled = page.getByRole('button', { name: 'Disabled Menu', disabled: true });
  await expect(disabled).toBeVisible();
  await settled(page);
  // Exactly one button on home may be announced as disabled, so a second one fails here.
  await expect(page.getByRole('button', { disabled: true })).toHaveCount(1);
  // Announced as disabled, which Playwright would wait out; a tap still lands on it.
  await disabled.tap({ force: true });
  // The negated count is retried until at least one ink element exists in the tile, which allows
  // for a ripple that starts a moment after the tap.
  await expect(disabled.locator('[data-ink]')).not.toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One page layer and no dialog mean that the tap opened nothing.
  await expect(page.locator('.page-layer')).toHaveCount(1);
});

/**
 * The page's zoom after a pinch to twice the size at the middle of the screen (the browser's
 * own zoom gesture; headless Chromium cannot make a two-finger touch one).
 */
async function pinch(page: Page): Promise<number> {
  // The gesture goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', {
    x: 195,
    y: 500,
    scaleFactor: 2,
    gestureSourceType: 'mouse',
  });
  // The visual viewport's scale is 1 without zoom and follows pinch zoom, which leaves the layout
  // width as it was.
  return page.evaluate(() => window.visualViewport!.scale);
}

test('the user can pinch-zoom; a double tap does not zoom', async ({ page }) => {
  await login(page);
  await expect(page.locator('html')).toHaveCSS('touch-action', 'manipulation');
  // One decimal digit means a difference below 0.05: a scale of 1.96 passes, 1.9 does not.
  expect(await pinch(page)).toBeCloseTo(2, 1);
  // A pushed page, which takes only vertical pans for itself (its edge drags back), lets the
  // fingers pinch too.
  await page.reload();
  await login(page);
  await tile(page, 'Detail Info').click();
  await expect(page.getByRole('heading', { name: 'DETAIL INFO' })).toBeVisible();
  await settled(page);
  // The browser keeps vertical scrolling and pinching, and horizontal drags are left to the page's
  // own handlers.
  await expect(page.getByRole('main')).toHaveCSS('touch-action', 'pan-y pinch-zoom');
});

test('the icon list is one radio group for the keyboard: arrows move the choice', async ({
  page,
}) => {
  await login(page);
  await tile(page, 'Edit Device').click();
  await settled(page);
  const car = page.getByRole('radio', { name: 'Car', exact: true });
  await expect(car).toBeChecked();
  // A radio group is a single Tab stop at its checked entry, so the check that Car is chosen has
  // to come before this.
  await tabTo(page, car);
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: 'Bike' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Bike' })).toBeFocused();
  await expect(car).not.toBeChecked();
  // A tap on a tile's text still chooses it.
  await page.getByTestId('icon-choice').filter({ hasText: 'Truck' }).tap();
  await expect(page.getByRole('radio', { name: 'Truck' })).toBeChecked();
  // Exactly one checked radio means that choosing Truck also cleared Bike.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
});

test('the command history scrolls with the keyboard', async ({ page }) => {
  await login(page);
  await tile(page, 'Command History').click();
  await expect(page.getByTestId('list-item')).toHaveCount(9, { timeout: 4000 });
  const list = page.getByRole('region', { name: 'DEVICE COMMAND HISTORY' });
  // The list can be reached this way only if it is a Tab stop itself; End then acts on the focused
  // region.
  await tabTo(page, list);
  await page.keyboard.press('End');
  // The position is polled because the scroll may not have happened yet when the key press
  // returns.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});

test.describe('with less motion asked for', () => {
  // This is set on the browser context, so the media query already matches when the app's first
  // script runs.
  test.use({ reducedMotion: 'reduce' });

  test('the placeholders do not shimmer and pages do not slide', async ({ page }) => {
    // The length of every slide the app starts.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so `animate` is wrapped before the
      // first slide can start.
      const slides: number[] = [];
      (window as unknown as { slides: number[] }).slides = slides;
      const animate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate')!
        .value as Element['animate'];
      // A plain function rather than an arrow, because `this` must be the element being animated,
      // both for the class test and for the native call.
      Element.prototype.animate = function (this: Element, keyframes, options) {
        if (this.classList.contains('page-layer') && typeof options === 'object') {
          slides.push(Number(options.duration));
        }
        // The native animation is still started and returned, so code that waits for it to finish
        // keeps working.
        return animate.call(this, keyframes, options);
      };
    });
    await login(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('placeholder-row')).toHaveCount(3);
    const glints = page.getByTestId('shimmer-glint');
    await expect(glints).toHaveCount(3);
    for (const glint of await glints.all()) {
      expect(await glint.evaluate((element) => element.getAnimations().length)).toBe(0);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Log Out')).toBeVisible();
    const slides = await page.evaluate(() => (window as unknown as { slides: number[] }).slides);
    // LOGIN's replace, the push and the pop.
    expect(slides.length).toBeGreaterThanOrEqual(3);
    // `every` is true for an empty list, so the count above is what proves that slides were
    // recorded at all.
    expect(slides.every((duration) => duration === 0)).toBe(true);
  });
});

// The counterpart of the group above: a glint that never animates would pass there, but fails
// here.
test('without that wish the placeholders shimmer and pages slide', async ({ page }) => {
  await login(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByTestId('placeholder-row')).toHaveCount(3);
  expect(
    await page
      .getByTestId('shimmer-glint')
      .first()
      .evaluate((e) => e.getAnimations().length),
  ).toBe(1);
});
