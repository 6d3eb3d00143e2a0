import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
};

/**
 * Serves the app's own `assets/` folder at `/assets/...` during development and copies it
 * into the build output, so run-time paths such as "assets/images/marker.png" resolve as-is.
 */
export function appAssets(dir = 'assets'): Plugin {
  const root = resolve(dir);
  let outDir = 'dist';
  return {
    name: 'orvanta-app-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0]);
        const file = normalize(join(root, url));
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
          next();
          return;
        }
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      cpSync(root, join(outDir, dir), { recursive: true });
    },
  };
}
