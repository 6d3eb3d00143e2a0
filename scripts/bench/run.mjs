// The benchmark: builds the app and an empty app of the same stack, serves both compressed on
// loopback, runs every measurement of ./measurements n times and prints one table.
//   npm run bench [-- --runs 7] [-- --only bytes,mainThread] [-- --no-build]
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumLaunch } from '../chromium.ts';
import { build } from 'vite';
import { measurements } from './measurements/index.mjs';
import { serveStatic } from './server.mjs';

/**
 * Resolved from this file, so the build and dist/ are found from any working directory.
 */
const repo = resolve(import.meta.dirname, '../..');
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    only: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Number(args.runs);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  // The shift halves and rounds down: five values use index 2, four values the mean of indexes 1
  // and 2.
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printTable(rows, samples) {
  // Turns non-finite figures into a dash. A row without samples gets NaN as its median and
  // Infinity and -Infinity from the empty min and max, so it prints three dashes and n 0.
  const fmt = (row, v) => (Number.isFinite(v) ? v.toFixed(row.digits ?? 0) : '-');
  const lines = [['figure', 'unit', 'median', 'min', 'max', 'aim', 'n']];
  for (const row of rows) {
    const values = samples.get(row.key) ?? [];
    lines.push([
      row.label,
      row.unit,
      fmt(row, values.length ? median(values) : NaN),
      fmt(row, Math.min(...values)),
      fmt(row, Math.max(...values)),
      row.aim ?? '',
      String(values.length),
    ]);
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  const out = lines.map(
    (l) =>
      '| ' +
      l
        .map((cell, i) => (i >= 2 && i <= 4 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
        .join(' | ') +
      ' |',
  );
  // Added after the widths are known. A cell takes its width plus two spaces, so a width of 6
  // needs 8 characters here: 8 dashes, or 7 and the colon that right-aligns the figures in
  // Markdown.
  out.splice(
    1,
    0,
    '|' +
      widths
        .map((w, i) => (i >= 2 && i <= 4 ? '-'.repeat(w + 1) + ':' : '-'.repeat(w + 2)))
        .join('|') +
      '|',
  );
  console.log(out.join('\n'));
}

async function main() {
  // A measurement without a name is chosen by its index in the list, such as --only 0.
  const selected = args.only
    ? measurements.filter((m, i) => args.only.split(',').includes(m.name ?? String(i)))
    : measurements;
  if (!args['no-build']) {
    console.error('building the app');
    execSync('npx vite build --logLevel warn', { cwd: repo, stdio: 'inherit' });
  }
  const emptyOut = mkdtempSync(join(tmpdir(), 'bench-empty-'));
  console.error('building the empty app');
  // The app's own Vite config is left out, so the empty app gets only the options given here.
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'emptyApp'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: emptyOut, emptyOutDir: true, target: 'es2022' },
  });
  const app = await serveStatic(join(repo, 'dist'));
  const empty = await serveStatic(emptyOut);
  const path = chromiumLaunch.executablePath;
  const browser = await chromium.launch(chromiumLaunch);
  const ctx = { appUrl: app.url, emptyUrl: empty.url, browser, chromiumPath: path, chromiumArgs };
  const samples = new Map();
  try {
    for (const m of selected) await m.setUp?.(ctx);
    // Each run takes one sample of every selected measurement, which spreads a slow drift of the
    // machine over all figures instead of loading it onto one.
    for (let run = 0; run < runs; run++) {
      for (const m of selected) {
        console.error(`run ${run + 1}/${runs}: ${m.name}`);
        try {
          const values = await m.sample(ctx, run);
          // One sample may return several figures. Their keys must equal the `key` of a row, as
          // printTable looks them up by it.
          for (const [key, value] of Object.entries(values)) {
            if (!samples.has(key)) samples.set(key, []);
            samples.get(key).push(value);
          }
        } catch (error) {
          // A failed sample is logged and skipped; the other measurements go on, and the n column
          // shows the smaller count.
          console.error(`  ${m.name} failed: ${error.message.split('\n')[0]}`);
        }
      }
    }
  } finally {
    // Measurements are torn down first, while the browser and both servers in ctx are still
    // running.
    for (const m of selected) await m.tearDown?.(ctx);
    await browser.close();
    await app.close();
    await empty.close();
    rmSync(emptyOut, { recursive: true, force: true });
  }
  printTable(
    selected.flatMap((m) => m.rows),
    samples,
  );
}

await main();
