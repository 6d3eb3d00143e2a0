// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

/** Every source file of the app under `dir`. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('imports packages by their public entries, never by a path into their build (…/dist/…)', () => {
  const privateImports = sources('src').flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/(?:from|import\(|vi\.mock\()\s*'([^'.][^']*)'/g)]
      .map((m) => m[1])
      // A file a package ships for loading as it is (a .wasm by its URL) has no entry.
      .filter((specifier) => !/\?url$|\.(wasm|css|woff2?)$/.test(specifier))
      .filter((specifier) => /\/(dist|build|lib\/esm)\//.test(specifier))
      .map((specifier) => `${file}: ${specifier}`),
  );
  expect(privateImports).toEqual([]);
});
