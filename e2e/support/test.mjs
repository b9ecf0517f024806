// `test` and `expect` for the browser tests. Each test gets a fresh context (empty storage) on its
// worker's own server of the build, and besides Playwright's fixtures:
//   demo: the worker's demo server controls (faults and the request log are cleared before each test);
//   saveScreenshot(name): saves artifacts/e2e/<name>.png (Playwright's own `screenshot` option is the
//   picture kept of a failed test).
// An uncaught error in the page fails the test even when its steps got through.
import { test as base, expect } from '@playwright/test';
import path from 'node:path';
import { demoClient } from '../../scripts/lib/demo-client.mjs';
import { ARTIFACTS } from '../../scripts/lib/env.mjs';

const E2E_ARTIFACTS = path.join(ARTIFACTS, 'e2e');

function safeName(text) {
  return text.replace(/[^a-zA-Z0-9._-]+/g, '-');
}

export const test = base.extend({
  slot: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const slots = JSON.parse(process.env.E2E_SLOTS ?? '[]');
      if (slots.length === 0) throw new Error('No app to test: the global setup did not run');
      await provide(slots[workerInfo.parallelIndex % slots.length]);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ slot }, provide) => provide(slot.baseUrl),
  demo: [
    async ({ slot }, provide) => {
      const demo = demoClient(slot.demoUrl);
      await demo.clearFaults();
      await demo.clearRequests();
      await provide(demo);
      await demo.clearFaults();
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    const errors = [];
    page.on('pageerror', (err) => errors.push(err));
    await provide(page);
    if (errors.length > 0) {
      throw new Error(`uncaught error in the page: ${errors.map((e) => e.stack ?? e.message).join('\n')}`);
    }
  },
  saveScreenshot: async ({ page }, provide) => {
    await provide(async (name) => {
      const file = path.join(E2E_ARTIFACTS, `${safeName(name)}.png`);
      await page.screenshot({ path: file });
      return file;
    });
  },
});

export { expect };
