import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appAssets } from './scripts/viteAppAssets.ts';
import { contentSecurityPolicy } from './scripts/contentPolicy.ts';
import { pageModule, pageRefresh } from './scripts/vitePageRefresh.ts';
import { prerenderFirstPage } from './scripts/prerender.ts';
import { webFonts } from './scripts/webFonts.ts';

/** The version of this build, as the app's information gives it in a browser. */
const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

const define = { __APP_VERSION__: JSON.stringify(version) };

export default defineConfig({
  base: './',
  define,
  plugins: [
    // Page modules hot-update through pageRefresh: their classes are no React components.
    react({ refreshExclude: [pageModule] }),
    pageRefresh(),
    appAssets(),
    webFonts(),
    prerenderFirstPage(define),
    contentSecurityPolicy(),
  ],
  publicDir: 'public',
  // Leaflet's package names its UMD build only; its ES module build lets the bundler leave out
  // what the app does not use and keeps the map's code in module scope.
  resolve: { alias: [{ find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' }] },
  build: {
    assetsDir: 'static',
    target: 'es2022',
    // Fonts and pictures stay files: inlined into the stylesheet they would block the first paint.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        // The map's code first runs on the first touch of a map. Marked for eager compiling, it is
        // compiled in full while it streams in, off the main thread, and that touch waits for no
        // compiler.
        postBanner: (chunk) =>
          chunk.name === 'LeafletMapView' ? '//# allFunctionsCalledOnLoad' : '',
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    restoreMocks: true,
  },
});
