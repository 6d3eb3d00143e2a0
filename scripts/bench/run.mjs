// The benchmark: builds the app and an empty app of the same stack, serves both compressed on
// loopback, runs every measurement of ./measurements n times and prints one table. With
// `--base DIR` a second build (a `dist` folder of another commit) is measured in the same run,
// the two builds taking turns inside every run, and the table shows both side by side.
//   npm run bench [-- --runs 7] [-- --only bytes,mainThread] [-- --no-build] [-- --base DIR]
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumLaunch } from '../chromium.ts';
import { build } from 'vite';
import { measurements } from './measurements/index.mjs';
import { serveStatic } from './server.mjs';
import { minimumRuns, summarise } from './statistics.mjs';

/**
 * Found from this module's own folder, so the benchmark can be started from any directory.
 */
const repo = resolve(import.meta.dirname, '../..');
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    only: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    base: { type: 'string' },
  },
});
const runs = Number(args.runs);
// Written as a negated test so that NaN, as from `--runs abc`, is refused too: every comparison
// with NaN is false.
if (!(runs >= minimumRuns)) {
  console.error(`--runs must be at least ${minimumRuns}: each figure is a median of that many`);
  process.exit(2);
}

function fmt(row, v) {
  return Number.isFinite(v) ? v.toFixed(row.digits ?? 0) : '-';
}

/** "median [min-max]" of one build's values of a row. */
function cell(row, values) {
  // `values` is undefined when no sample of this build delivered the row, and the row then shows a
  // dash and a flag instead of failing.
  const s = summarise(values ?? []);
  if (s.n === 0) return { text: '-', flags: ['no value'] };
  return {
    text: `${fmt(row, s.median)} [${fmt(row, s.min)}-${fmt(row, s.max)}]`,
    flags: s.flags,
    n: s.n,
  };
}

function printTable(rows, builds, samples) {
  const header = [
    'figure',
    'unit',
    ...builds.map((b) => `${b.name}: median [min-max]`),
    'aim',
    'n',
    'flag',
  ];
  const lines = [header];
  for (const row of rows) {
    const cells = builds.map((b) => cell(row, samples.get(b.name)?.get(row.key)));
    // A flag carries its build's name only when two builds share the row.
    const flags = cells.flatMap((c, i) =>
      c.flags.map((f) => (builds.length > 1 ? `${builds[i].name} ${f}` : f)),
    );
    lines.push([
      row.label,
      row.unit,
      ...cells.map((c) => c.text),
      row.aim ?? '',
      cells.map((c) => c.n ?? 0).join('/'),
      flags.join('; '),
    ]);
  }
  // Every cell is already text here, flags included, so a column is as wide as its longest entry.
  const widths = header.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  // The build columns follow figure and unit: with two builds, columns 2 and 3 are aligned right.
  const numeric = (i) => i >= 2 && i < 2 + builds.length;
  const out = lines.map(
    (l) =>
      '| ' +
      l.map((c, i) => (numeric(i) ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ') +
      ' |',
  );
  // Put in after the padding, so the rule row has no part in the widths. Its dashes also cover the
  // two spaces around a cell: a build column of width 5 gets six dashes and a colon.
  out.splice(
    1,
    0,
    '|' +
      widths.map((w, i) => (numeric(i) ? '-'.repeat(w + 1) + ':' : '-'.repeat(w + 2))).join('|') +
      '|',
  );
  console.log(out.join('\n'));
}

async function main() {
  // Names must match exactly between the commas; a name that matches nothing is passed over
  // silently.
  const selected = args.only
    ? measurements.filter((m, i) => args.only.split(',').includes(m.name ?? String(i)))
    : measurements;
  if (!args['no-build']) {
    console.error('building the app');
    execSync('npx vite build --logLevel warn', { cwd: repo, stdio: 'inherit' });
  }
  // A temporary folder of its own keeps the empty app out of the repository's `dist`, which is
  // served as the measured build.
  const emptyOut = mkdtempSync(join(tmpdir(), 'bench-empty-'));
  console.error('building the empty app');
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'emptyApp'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: emptyOut, emptyOutDir: true, target: 'es2022' },
  });
  const servers = [];
  const builds = [];
  if (args.base) {
    const dir = resolve(args.base);
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no built app`);
    const server = await serveStatic(dir);
    servers.push(server);
    builds.push({ name: 'base', url: server.url });
  }
  const app = await serveStatic(join(repo, 'dist'));
  servers.push(app);
  builds.push({ name: 'this', url: app.url });
  const empty = await serveStatic(emptyOut);
  servers.push(empty);
  const browser = await chromium.launch(chromiumLaunch);
  // Has no appUrl, because setUp and tearDown run once for all builds; each sample gets a copy
  // with the address of its build.
  const ctx = {
    emptyUrl: empty.url,
    browser,
    chromiumPath: chromiumLaunch.executablePath,
    chromiumArgs,
  };
  /** build name -> row key -> values */
  const samples = new Map(builds.map((b) => [b.name, new Map()]));
  try {
    // Inside the try, so that a setUp that throws still leads to the clean-up below.
    for (const m of selected) await m.setUp?.(ctx);
    for (let run = 0; run < runs; run++) {
      for (const m of selected) {
        // The builds take turns: which goes first alternates from run to run.
        const order = run % 2 === 0 ? builds : [...builds].reverse();
        for (const b of order) {
          console.error(`run ${run + 1}/${runs}: ${m.name} (${b.name})`);
          try {
            // Values are stored only after the whole sample has succeeded. A failed one adds
            // nothing, the loop goes on, and `n` is lower for that build alone.
            const values = await m.sample({ ...ctx, appUrl: b.url }, run);
            const own = samples.get(b.name);
            for (const [key, value] of Object.entries(values)) {
              if (!own.has(key)) own.set(key, []);
              own.get(key).push(value);
            }
          } catch (error) {
            console.error(`  ${m.name} (${b.name}) failed: ${error.message.split('\n')[0]}`);
          }
        }
      }
    }
  } finally {
    // Measurements let go first, while the browser and servers are still up; the empty app's
    // folder goes last, once its server has closed.
    for (const m of selected) await m.tearDown?.(ctx);
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(emptyOut, { recursive: true, force: true });
  }
  // Reached only when the runs went through: an error from setUp passes the finally block and ends
  // main without a table.
  printTable(
    selected.flatMap((m) => m.rows),
    builds,
    samples,
  );
}

await main();
