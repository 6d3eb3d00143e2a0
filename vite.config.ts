import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appAssets } from './scripts/viteAppAssets.ts';

export default defineConfig({
  base: './',
  plugins: [react(), appAssets()],
  publicDir: 'public',
  build: {
    assetsDir: 'static',
    target: 'es2022',
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    restoreMocks: true,
  },
});
