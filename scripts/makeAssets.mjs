// Draws the app's pictures and synthesises its sounds into assets/. Each module under
// scripts/assets/ makes one group of files; the outputs are committed.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const modules = readdirSync(join(here, 'assets'))
  .filter((name) => name.endsWith('.mjs') && !name.startsWith('_'))
  .sort();

for (const name of modules) {
  const { make } = await import(pathToFileURL(join(here, 'assets', name)).href);
  const written = await make(root);
  for (const file of written) console.log(`wrote ${file}`);
}
