// The development-server journey: e2e/dev/*.spec.mjs against `npm start` (Expo's dev server, a
// development bundle) rather than the production build. One worker: one dev server. The first
// request compiles the bundle, so the first test's navigation may take a minute on a cold cache.
import { defineConfig } from '@playwright/test';
import { VIEWPORT, chromiumLaunchOptions } from './scripts/lib/chromium.mjs';

const ACTION_TIMEOUT_MS = Number(process.env.E2E_ACTION_TIMEOUT_MS ?? 10_000);
const COMPILE_TIMEOUT_MS = Number(process.env.E2E_DEV_COMPILE_MS ?? 180_000);

export default defineConfig({
  testDir: 'e2e/dev',
  testMatch: '**/*.spec.mjs',
  globalSetup: './e2e/dev/dev-server-setup.mjs',
  workers: 1,
  retries: 0,
  forbidOnly: true,
  timeout: COMPILE_TIMEOUT_MS + 120_000,
  expect: { timeout: ACTION_TIMEOUT_MS },
  outputDir: 'artifacts/e2e-dev/test-results',
  reporter: [['list'], ['json', { outputFile: 'artifacts/e2e-dev/results.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: VIEWPORT,
    locale: 'en-US',
    serviceWorkers: 'block',
    actionTimeout: ACTION_TIMEOUT_MS,
    navigationTimeout: COMPILE_TIMEOUT_MS,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
