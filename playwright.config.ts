import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { DEV_HOST_ORIGIN, MODULE_ORIGIN, TEST_API_ORIGIN } from './e2e/support/test-ports';

// Never a downloaded browser: the system's Chromium (see scripts/ensure-chromium.mjs).
const executablePath = findChromium();
if (!executablePath) {
  throw new Error('No Chromium found: run `node scripts/ensure-chromium.mjs` or set CHROME_PATH.');
}

const port = (origin: string) => new URL(origin).port;
const reuse = !process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // One stateful fake API serves every test, so tests that change its data must not overlap.
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // The fault matrix prints itself whenever the run includes the fault cases.
  reporter: [[process.env.CI ? 'line' : 'list'], ['./e2e/fault-matrix-reporter.ts']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: MODULE_ORIGIN,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    locale: 'en-GB',
    launchOptions: { executablePath, args: ['--no-sandbox', '--disable-dev-shm-usage'] },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node --import tsx dev/api/main.ts',
      env: { KELMO_API_PORT: port(TEST_API_ORIGIN) },
      url: `${TEST_API_ORIGIN}/__control/token`,
      reuseExistingServer: reuse,
      timeout: 30_000,
    },
    {
      // Builds the module once (into node_modules/.cache/kelmo-e2e-*), then serves it and the frame host pages.
      command: 'node --import tsx e2e/support/module-server.ts',
      url: `${MODULE_ORIGIN}/index.html`,
      reuseExistingServer: reuse,
      timeout: 180_000,
    },
    {
      command: `npx vite --port ${port(DEV_HOST_ORIGIN)} --strictPort --bypass-lock`,
      env: {
        KELMO_API_ORIGIN: TEST_API_ORIGIN,
        KELMO_HOST_ORIGIN: DEV_HOST_ORIGIN,
        KELMO_DEV_PORT: port(DEV_HOST_ORIGIN),
      },
      url: `${DEV_HOST_ORIGIN}/dev/`,
      reuseExistingServer: reuse,
      timeout: 60_000,
    },
  ],
});
