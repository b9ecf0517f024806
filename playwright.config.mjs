// Browser tests: e2e/*.spec.mjs on the machine's Chromium (Playwright's downloaded browsers are never
// used) against the production web build and the demo server, which the global setup starts once.
import { defineConfig } from '@playwright/test';
import { VIEWPORT, chromiumLaunchOptions } from './scripts/lib/chromium.mjs';

const TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS ?? 60_000);
const ACTION_TIMEOUT_MS = Number(process.env.E2E_ACTION_TIMEOUT_MS ?? 10_000);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.mjs',
  // The development-server journey has its own configuration (playwright.dev.config.mjs).
  testIgnore: 'dev/**',
  globalSetup: './e2e/support/global-setup.mjs',
  fullyParallel: true,
  // The machine is shared; every worker has its own demo server and server of the build.
  workers: Number(process.env.E2E_WORKERS ?? 3),
  retries: 0,
  forbidOnly: true,
  timeout: TEST_TIMEOUT_MS,
  expect: { timeout: ACTION_TIMEOUT_MS },
  outputDir: 'artifacts/e2e/test-results',
  reporter: [['list'], ['json', { outputFile: 'artifacts/e2e/results.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: VIEWPORT,
    locale: 'en-US',
    serviceWorkers: 'block',
    actionTimeout: ACTION_TIMEOUT_MS,
    navigationTimeout: ACTION_TIMEOUT_MS,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
