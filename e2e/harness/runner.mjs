// A small browser-test runner on playwright-core. A test file is any e2e/**/*.e2e.mjs; each of its
// exported async functions is one test, run in its own fresh browser context (empty storage) and
// given { page, context, demo, baseUrl, screenshot }. Tests run one after another, in file order
// and, within a file, in the alphabetical order of their names; none may depend on another.
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium } from '../../scripts/lib/chromium.mjs';
import { ARTIFACTS, ROOT, formatSeconds, redactor } from '../../scripts/lib/env.mjs';
import { demoClient } from './demo-client.mjs';

export const E2E_DIR = path.join(ROOT, 'e2e');
export const E2E_ARTIFACTS = path.join(ARTIFACTS, 'e2e');

/** A phone-sized window: the app is laid out for phones, and the hero's height follows the screen. */
export const VIEWPORT = { width: 390, height: 844 };

const TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS ?? 60_000);
const ACTION_TIMEOUT_MS = Number(process.env.E2E_ACTION_TIMEOUT_MS ?? 10_000);

async function findTestFiles(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'harness' && entry.name !== 'node_modules') {
      out.push(...(await findTestFiles(full)));
    } else if (entry.isFile() && entry.name.endsWith('.e2e.mjs')) {
      out.push(full);
    }
  }
  return out.sort();
}

function safeName(text) {
  return text.replace(/[^a-zA-Z0-9._-]+/g, '-');
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${formatSeconds(ms)}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Runs the browser tests against a served build and a demo server.
 * @param {{ baseUrl: string, demoUrl: string, apiKey?: string, files?: string[], grep?: string, log?: (line: string) => void }} options
 *   files: substrings of test file paths to keep; grep: substring of test names to keep.
 * @returns {Promise<{ passed: number, failed: number, results: Array<{ file: string, name: string, ok: boolean, ms: number, error?: string }> }>}
 */
export async function runE2E({ baseUrl, demoUrl, apiKey, files = [], grep, log = (line) => console.log(line) }) {
  const redact = redactor(apiKey);
  const say = (line) => log(redact(line));
  const demo = demoClient(demoUrl);
  await rm(E2E_ARTIFACTS, { recursive: true, force: true });
  await mkdir(E2E_ARTIFACTS, { recursive: true });

  let testFiles = await findTestFiles(E2E_DIR);
  if (files.length > 0) testFiles = testFiles.filter((f) => files.some((part) => f.includes(part)));

  const results = [];
  const browser = await launchChromium();
  try {
    for (const file of testFiles) {
      const rel = path.relative(E2E_DIR, file);
      const label = rel.replace(/\.e2e\.mjs$/, '');
      let mod;
      try {
        mod = await import(pathToFileURL(file).href);
      } catch (err) {
        results.push({ file: rel, name: '(load)', ok: false, ms: 0, error: redact(err?.stack ?? err) });
        say(`  FAIL ${label} (the file did not load)\n${indent(redact(err?.stack ?? err))}`);
        continue;
      }
      const tests = Object.entries(mod).filter(([, v]) => typeof v === 'function');
      for (const [name, fn] of tests) {
        if (grep && !name.includes(grep)) continue;
        const result = await runOne({ browser, baseUrl, demo, label, name, fn });
        result.file = rel;
        if (result.error) result.error = redact(result.error);
        results.push(result);
        say(`  ${result.ok ? 'ok  ' : 'FAIL'} ${label} › ${name} (${formatSeconds(result.ms)})`);
        if (!result.ok) say(indent(result.error ?? ''));
      }
    }
  } finally {
    await browser.close();
  }

  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  await writeFile(path.join(E2E_ARTIFACTS, 'results.json'), JSON.stringify({ passed, failed, results }, null, 2));
  return { passed, failed, results };
}

function indent(text) {
  return String(text)
    .split('\n')
    .map((l) => `       ${l}`)
    .join('\n');
}

async function runOne({ browser, baseUrl, demo, label, name, fn }) {
  const started = Date.now();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: baseUrl,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  const screenshot = async (shotName) => {
    const file = path.join(E2E_ARTIFACTS, `${safeName(shotName)}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  let error;
  try {
    await demo.clearFaults();
    await demo.clearRequests();
    await withTimeout(Promise.resolve(fn({ page, context, demo, baseUrl, screenshot })), TEST_TIMEOUT_MS, name);
    // An uncaught exception in the app is a failure even when the flow itself got through.
    if (pageErrors.length > 0) {
      throw new Error(`uncaught error in the page: ${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`);
    }
  } catch (err) {
    error = err?.stack ?? String(err);
    await page
      .screenshot({ path: path.join(E2E_ARTIFACTS, `FAILED-${safeName(label)}-${safeName(name)}.png`) })
      .catch(() => {});
  } finally {
    await context.close().catch(() => {});
    await demo.clearFaults().catch(() => {});
  }
  return { name, ok: error === undefined, ms: Date.now() - started, error };
}
