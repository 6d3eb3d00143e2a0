import type { CDPSession, Page } from '@playwright/test';

/** A small seeded generator (mulberry32): the same seed walks the same way. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface WalkOptions {
  seed: number;
  durationMs: number;
  /** Opens the app on its first page (also after a back press has left it). */
  openApp: (page: Page) => Promise<void>;
  /** Called with each step as it is taken. */
  onStep?: (step: string) => void;
}

export interface WalkResult {
  seed: number;
  actions: number;
  /** The screens reached (a page by its title, with the dialog or menu open over it), and how often. */
  screens: Map<string, number>;
  /** Errors, with the steps that led to the first of them. */
  failures: string[];
  steps: string[];
}

const texts = [
  'Alden',
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  '1234567890',
  '',
  '   ',
  '✓ émoji 🚗',
  'x'.repeat(300),
  '-6.2',
];

interface Target {
  x: number;
  y: number;
  width: number;
  height: number;
  label: string;
}

/** Everything the user could tap now: visible, in the viewport, and not covered by another layer. */
async function tappables(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      '[role="button"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="slider"]',
      '[role="combobox"]',
      'input',
      'textarea',
      'label',
      '.leaflet-marker-icon',
      '.leaflet-container',
      '.MuiBackdrop-root',
    ].join(',');
    const found: { x: number; y: number; width: number; height: number; label: string }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      const hit = document.elementFromPoint(cx, cy);
      if (!hit || !(element === hit || element.contains(hit) || hit.contains(element))) continue;
      const label = (
        element.getAttribute('aria-label') ||
        element.textContent ||
        element.tagName
      ).slice(0, 40);
      found.push({ x: box.left, y: box.top, width: box.width, height: box.height, label });
    }
    return found;
  });
}

/**
 * The screen shown: the top page by its title (its app-bar heading, or the card title of the
 * form pages), with the dialog or menu open over it.
 */
async function currentScreen(page: Page): Promise<string> {
  return page.evaluate(() => {
    if (!location.protocol.startsWith('http')) return 'outside the app';
    const shown = [...document.querySelectorAll<HTMLElement>('.page-layer')].filter(
      (layer) => getComputedStyle(layer).visibility === 'visible',
    );
    // Under a dialog the page is hidden from screen readers, and still the page shown.
    const top =
      shown.filter((layer) => layer.getAttribute('aria-hidden') !== 'true').at(-1) ?? shown.at(-1);
    const heading = top?.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
    const cardTitle = [...(top?.querySelectorAll('[data-testid="form-card"] div') ?? [])].find(
      (element) => getComputedStyle(element).fontWeight === '900',
    );
    let screen =
      heading?.textContent?.trim() ||
      (top?.querySelector('[data-testid="home-header"]') ? 'HOME' : '') ||
      cardTitle?.textContent?.trim() ||
      (top ? 'a page without a title' : 'no page');
    const dialog = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].at(-1);
    if (dialog) {
      const named = dialog.getAttribute('aria-label') || dialog.textContent || '';
      screen += ` + dialog "${named.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    }
    if (document.querySelector('[role="listbox"]')) screen += ' + drop-down list';
    else if (document.querySelector('[role="menu"]')) screen += ' + menu';
    return screen;
  });
}

/**
 * One of `targets`, preferring those tapped least often on this screen: a target tapped n
 * times before weighs 1 / (1 + n)^2, so a new one is tried well before an old one again.
 */
export function pickNovel<T extends { label: string }>(
  targets: readonly T[],
  tapped: ReadonlyMap<string, number>,
  screen: string,
  random: () => number,
): T {
  const weights = targets.map((t) => 1 / (1 + (tapped.get(`${screen}|${t.label}`) ?? 0)) ** 2);
  let left = random() * weights.reduce((sum, w) => sum + w, 0);
  for (let i = 0; i < targets.length; i++) {
    left -= weights[i];
    if (left < 0) return targets[i];
  }
  return targets[targets.length - 1];
}

/** What is wrong with the screen, if anything: no route shown, or a blank page. */
async function screenProblem(page: Page): Promise<string | undefined> {
  if (!page.url().startsWith('http')) return undefined;
  return page.evaluate(() => {
    // The app may have been left while this step ran (a back press on its last route).
    if (!location.protocol.startsWith('http')) return undefined;
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return 'the app root is empty';
    const layers = [...document.querySelectorAll<HTMLElement>('.page-layer')];
    const shown = layers.filter((l) => getComputedStyle(l).visibility === 'visible');
    if (shown.length === 0) return 'no route is shown';
    if (shown.every((l) => l.childElementCount === 0 || l.getBoundingClientRect().height === 0)) {
      return 'the shown route is blank';
    }
    return undefined;
  });
}

async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
      ],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Walks the app at random for `durationMs`: taps on what can be tapped and anywhere, drags
 * (from the left edge too), typing, back presses, double taps, and taps during delays and
 * slides. Collects page errors, console errors, unhandled rejections and screens without a
 * route; stops at the first of them.
 */
export async function walk(page: Page, options: WalkOptions): Promise<WalkResult> {
  const random = seededRandom(options.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const between = (low: number, high: number) => low + random() * (high - low);
  const steps: string[] = [];
  const failures: string[] = [];
  const screens = new Map<string, number>();
  const tapped = new Map<string, number>();
  let screen = '';
  const noteScreen = async () => {
    screen = await currentScreen(page).catch(() => screen);
    screens.set(screen, (screens.get(screen) ?? 0) + 1);
  };
  const step = (text: string) => {
    steps.push(text);
    options.onStep?.(text);
  };

  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(`console error: ${message.text()}`);
  });

  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await options.openApp(page);
  step('open the app');
  await noteScreen();

  const end = Date.now() + options.durationMs;
  let actions = 0;
  while (Date.now() < end && failures.length === 0) {
    if (!page.url().startsWith('http')) {
      // A back press on the last route left the app: start it again, as from the launcher.
      await options.openApp(page);
      step('the app was left; open it again');
    }
    const roll = random();
    try {
      // A screen seen only once or twice is explored before a back press leaves it.
      const newScreen = (screens.get(screen) ?? 0) < 3;
      if (roll < 0.4 || (newScreen && roll >= 0.5 && roll < 0.6)) {
        const targets = await tappables(page);
        if (targets.length === 0) continue;
        const target = pickNovel(targets, tapped, screen, random);
        const key = `${screen}|${target.label}`;
        tapped.set(key, (tapped.get(key) ?? 0) + 1);
        const x = target.x + between(0.2, 0.8) * target.width;
        const y = target.y + between(0.2, 0.8) * target.height;
        step(`tap "${target.label}" at ${Math.round(x)},${Math.round(y)}`);
        await page.touchscreen.tap(x, y);
      } else if (roll < 0.5) {
        const x = between(0, width);
        const y = between(0, height);
        step(`tap anywhere at ${Math.round(x)},${Math.round(y)}`);
        await page.touchscreen.tap(x, y);
      } else if (roll < 0.6) {
        step('system back');
        await page.evaluate(() => history.back());
      } else if (roll < 0.7) {
        const fromEdge = random() < 0.5;
        const from = { x: fromEdge ? between(1, 15) : between(0, width), y: between(80, height) };
        const to = { x: between(0, width), y: from.y + between(-200, 200) };
        step(
          `drag ${fromEdge ? 'from the edge ' : ''}${Math.round(from.x)},${Math.round(from.y)} to ${Math.round(to.x)},${Math.round(to.y)}`,
        );
        await touchDrag(cdp, from, to, Math.ceil(between(2, 15)));
      } else if (roll < 0.78) {
        const fields = page.locator('input:visible:not([readonly]), textarea:visible');
        const count = await fields.count();
        if (count === 0) continue;
        const text = pick(texts);
        step(`type ${JSON.stringify(text.slice(0, 30))}`);
        const field = fields.nth(Math.floor(random() * count));
        await field.fill(text, { timeout: 500 });
      } else if (roll < 0.88) {
        const targets = await tappables(page);
        if (targets.length === 0) continue;
        const target = pick(targets);
        const x = target.x + target.width / 2;
        const y = target.y + target.height / 2;
        const gap = Math.round(between(30, 300));
        step(`double tap "${target.label}" ${gap} ms apart`);
        await page.touchscreen.tap(x, y);
        await page.waitForTimeout(gap);
        await page.touchscreen.tap(x, y);
      } else {
        const pause = Math.round(between(100, 2500));
        step(`wait ${pause} ms`);
        await page.waitForTimeout(pause);
      }
    } catch (error) {
      // An element that went away between finding and acting is part of the walk.
      step(`  (the step could not act: ${String(error).split('\n')[0].slice(0, 80)})`);
    }
    actions++;
    await page.waitForTimeout(Math.round(between(20, 300)));
    const problem = await screenProblem(page).catch(() => undefined);
    if (problem) failures.push(problem);
    await noteScreen();
  }
  if (failures.length > 0) {
    failures.push(`seed ${options.seed}; the last steps:\n  ${steps.slice(-25).join('\n  ')}`);
  }
  return { seed: options.seed, actions, screens, failures, steps };
}
