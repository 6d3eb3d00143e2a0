import { defineConfig } from '@playwright/test';
import { chromiumLaunch, phoneContext } from './scripts/chromium.ts';
import { freePort } from './scripts/e2eServer.ts';

// A free port unless E2E_PORT names one; the workers, started later, inherit the choice.
process.env.E2E_PORT ||= String(await freePort());
const port = Number(process.env.E2E_PORT);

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
    // Builds first when dist/ is missing or older than its sources.
    command: `node scripts/e2eServer.ts ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
