/*
 * Serves the built app with vite preview and runs the e2e tests against it in Chromium, so a build
 * must exist beforehand.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunch, phoneContext } from './scripts/chromium.ts';

/**
 * An unset, non-numeric or zero E2E_PORT gives NaN or 0 and falls back to 4173.
 */
const port = Number(process.env.E2E_PORT) || 4173;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...phoneContext,
    launchOptions: chromiumLaunch,
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
