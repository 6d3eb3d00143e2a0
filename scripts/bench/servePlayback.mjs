// `npm run bench:playback`: the playback figures alone, through the benchmark's runner.
import { spawnSync } from 'node:child_process';

const { status } = spawnSync(
  process.execPath,
  [
    new URL('./run.mjs', import.meta.url).pathname,
    '--no-build',
    '--only',
    'playback',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
process.exit(status ?? 1);
