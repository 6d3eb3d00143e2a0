// A seeded random walk over the built app: npm run monkey -- --seed N --minutes M [--cpu R]
// (--cpu 4: the CPU slowed down four times, as on a phone)
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { answerOutsideRequests, launcherUrl } from '../e2e/fixtures.ts';
import { walk } from '../e2e/monkey/walker.ts';
import { chromiumLaunch, phoneContext } from './chromium.ts';

/**
 * The number must be the word after the flag: `--minutes 2` gives 2, while a flag with nothing
 * after it becomes NaN and throws. An absent flag gives the fallback.
 */
function argument(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value)) throw new Error(`--${name} takes a number`);
  return value;
}

/**
 * Without --seed the clock picks one below 1,000,000; it is printed before the walk starts, so
 * even a run that crashes can be repeated.
 */
const seed = argument('seed', Date.now() % 1_000_000);
const minutes = argument('minutes', 1);
const cpu = argument('cpu', 1);

/**
 * Port 0 lets the system pick a free port, so the address has to be read back from the running
 * server.
 */
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('The preview server has no address');
const browser = await chromium.launch(chromiumLaunch);
const context = await browser.newContext({
  ...phoneContext,
  permissions: ['geolocation'],
  geolocation: { latitude: -6.1754, longitude: 106.8272 },
});
const page = await context.newPage();
if (cpu > 1) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}
/**
 * Handed over empty and read only after the walk; each entry then counts as an error.
 */
const aborted: string[] = [];
await answerOutsideRequests(page, aborted);

console.log(`seed ${seed}, ${minutes} minute(s), CPU slowed ${cpu}x, ${url}`);
const result = await walk(page, {
  seed,
  durationMs: minutes * 60_000,
  // Loading the launcher first leaves a history entry behind the app.
  openApp: async (p) => {
    await p.goto(launcherUrl);
    await p.goto(url);
    await p.getByText('SIGN IN', { exact: true }).waitFor();
  },
});
await browser.close();
await server.close();

const errors = [
  ...result.failures,
  ...aborted.map((a) => `a request tried to leave the machine: ${a}`),
];
/**
 * A screen key may join parts with ' + ': 'A' and 'A + B' are two screens but one page.
 */
const pages = new Set([...result.screens.keys()].map((screen) => screen.split(' + ')[0]));
console.log(
  `seed ${seed}: ${result.actions} actions, ${pages.size} pages and ${result.screens.size} screens reached, errors: ${errors.length}`,
);
for (const [screen, visits] of [...result.screens].sort((a, b) => a[0].localeCompare(b[0]))) {
  console.log(`  ${String(visits).padStart(5)}  ${screen}`);
}
for (const error of errors) console.log(error);
// Any error makes the exit code 1, so the npm script fails.
process.exit(errors.length === 0 ? 0 : 1);
