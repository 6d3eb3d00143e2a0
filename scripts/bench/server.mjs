/*
 * Serves a folder from memory: the files are read, and where useful compressed, before the server
 * starts listening, so requests cost neither disk reads nor compression time. Each file becomes
 * one entry, keyed by its URL path, with its plain body and optional brotli and gzip bodies. A
 * request looks up its path and sends the variant that its accept-encoding header allows. Files
 * changed after the start are not picked up.
 */
import { createServer } from 'node:http';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

/** Types worth compressing; pictures, sounds and woff2 are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.wasm']);

/**
 * Collects file paths depth first; the recursive calls append to the same `out` array.
 */
function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) walk(file, out);
    else out.push(file);
  }
  return out;
}

/**
 * Serves a built folder on loopback the way a static host would: every file compressed once
 * at start (brotli at its best level, gzip as the fallback), sent as the browser accepts it.
 */
export async function serveStatic(root) {
  const files = new Map();
  for (const file of walk(root)) {
    // Turns a disk path into a URL path on any system: assets/a.js under the root becomes
    // /assets/a.js.
    const path = '/' + relative(root, file).split(sep).join('/');
    const body = readFileSync(file);
    const ext = extname(file);
    const entry = { body, type: types[ext] ?? 'application/octet-stream' };
    // Files of 256 bytes or less get no compressed variants and are sent plain.
    if (compressible.has(ext) && body.length > 256) {
      entry.br = brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      entry.gzip = gzipSync(body, { level: 9 });
    }
    files.set(path, entry);
  }
  const server = createServer((req, res) => {
    // The base address only makes the relative request URL parseable. The query is dropped, so
    // /a.js?v=1 finds /a.js.
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Only paths ending in a slash fall back to index.html; an unknown client-side route gets a
    // 404.
    if (path.endsWith('/')) path += 'index.html';
    const entry = files.get(path);
    if (!entry) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const headers = {
      'content-type': entry.type,
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
    };
    let body = entry.body;
    // Brotli wins when both are accepted. The word boundaries make "br" match as a whole token, as
    // in "gzip, deflate, br".
    if (entry.br && /\bbr\b/.test(accepts)) {
      body = entry.br;
      headers['content-encoding'] = 'br';
    } else if (entry.gzip && /\bgzip\b/.test(accepts)) {
      body = entry.gzip;
      headers['content-encoding'] = 'gzip';
    }
    // Set after the variant is chosen, because it must be the byte length actually sent. A HEAD
    // request gets the same headers without the body.
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves when the server has stopped and its open connections have ended.
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
