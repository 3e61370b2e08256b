import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { MODULE_ORIGIN } from './e2e/support/test-ports';

// Never a downloaded browser: the system's Chromium (see scripts/ensure-browsers.mjs).
const executablePath = findChromium();
if (!executablePath) {
  throw new Error(
    'No Chromium found: run `node scripts/ensure-browsers.mjs chromium` or set CHROME_PATH.',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Each worker has its own servers and fake API (e2e/fixtures/worker-servers.ts). Most of a
  // test's time is waiting (time-outs, stalls, the fake API's latency): a run on 4 cores kept 1.2
  // of them busy with one worker per core less, and two per core starved the heaviest tests.
  workers: Math.min(12, Math.max(2, Math.round(1.5 * availableParallelism()))),
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // The fault matrix prints itself whenever the run includes the fault cases; the slowest files
  // close the run.
  reporter: [
    [process.env.CI ? 'line' : 'list'],
    ['./e2e/fault-matrix-reporter.ts'],
    ['./e2e/slowest-files-reporter.ts'],
  ],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    // The config is read again in every worker, so this is the worker's own module server.
    baseURL: MODULE_ORIGIN,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    locale: 'en-GB',
    launchOptions: { executablePath, args: ['--no-sandbox', '--disable-dev-shm-usage'] },
    // Recording every test makes a run on four cores a tenth or more longer: a trace comes with a
    // retry (CI) or with --trace on.
    trace: 'on-first-retry',
  },
});
