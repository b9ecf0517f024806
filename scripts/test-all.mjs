#!/usr/bin/env node
// npm test: every check the project has, in order, each run even when an earlier one failed so a
// single run reports everything. Ends with one line "N passed, N failed" (Jest's tests plus the
// browser tests) and a non-zero exit when any step failed or no test ran.
//   npm test -- --skip lint,native    leaves steps out (names: lint, typecheck, jest, native, prebuild, public, e2e, dev)
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { ARTIFACTS, formatSeconds } from './lib/env.mjs';
import { cleanEnv, run } from './lib/proc.mjs';

const STEP_GROUPS = ['lint', 'typecheck', 'jest', 'native', 'prebuild', 'public', 'e2e', 'dev'];
const { values } = parseArgs({ options: { skip: { type: 'string', default: '' } } });
const skipped = new Set(values.skip.split(',').filter(Boolean));
for (const name of skipped) {
  if (!STEP_GROUPS.includes(name)) {
    console.error(`Unknown step "${name}"; steps are ${STEP_GROUPS.join(', ')}`);
    process.exit(2);
  }
}

/** @type {Array<{ name: string, ok: boolean, ms: number, note?: string }>} */
const steps = [];
const counts = { passed: 0, failed: 0 };

function heading(text) {
  console.log(`\n=== ${text}`);
}

async function step(name, fn) {
  heading(name);
  const started = Date.now();
  let outcome;
  try {
    outcome = await fn();
  } catch (err) {
    console.error(err?.stack ?? err);
    outcome = { ok: false, note: 'crashed' };
  }
  steps.push({ name, ms: Date.now() - started, ...outcome });
}

async function commandStep(name, cmd, args, options) {
  await step(name, async () => {
    const { code } = await run(cmd, args, options);
    return { ok: code === 0, note: code === 0 ? undefined : `exit ${code}` };
  });
}

async function jestStep() {
  const out = path.join(ARTIFACTS, 'jest.json');
  await step('jest', async () => {
    await rm(out, { force: true });
    const { code } = await run('jest', ['--ci', '--json', `--outputFile=${out}`], {
      env: cleanEnv({ CI: 'true' }),
    });
    let report;
    try {
      report = JSON.parse(await readFile(out, 'utf8'));
    } catch {
      return { ok: false, note: `exit ${code}, no report` };
    }
    // A suite that cannot even load (syntax error, failed import) has no failed test but is a failure.
    const brokenSuites = report.numRuntimeErrorTestSuites ?? 0;
    // Jest runs the suite once per platform: a test counts once, passed only where every run passed.
    const tests = testsAcrossRuns(report);
    counts.passed += tests.passed;
    counts.failed += tests.failed + brokenSuites;
    const runs =
      tests.passed + tests.failed === report.numTotalTests
        ? ''
        : ` (${report.numTotalTests} runs: ${report.numPassedTests} passed, ${report.numFailedTests} failed)`;
    const note = `${tests.passed} passed, ${tests.failed} failed${runs}${brokenSuites ? `, ${brokenSuites} suites did not run` : ''}`;
    return { ok: code === 0 && report.success && report.numTotalTests > 0, note };
  });
}

/**
 * Jest's report has one entry per file and platform, and names neither the platform nor the run; a
 * test is its file, its full name and its place among the file's tests of that name.
 */
function testsAcrossRuns(report) {
  const outcome = new Map();
  for (const file of report.testResults) {
    const seen = new Map();
    for (const test of file.assertionResults) {
      if (test.status !== 'passed' && test.status !== 'failed') continue;
      const name = `${file.name}\0${test.fullName}`;
      const nth = (seen.get(name) ?? 0) + 1;
      seen.set(name, nth);
      const key = `${name}\0${nth}`;
      outcome.set(key, outcome.get(key) === 'failed' ? 'failed' : test.status);
    }
  }
  const all = [...outcome.values()];
  const failed = all.filter((status) => status === 'failed').length;
  return { passed: all.length - failed, failed };
}

async function nativeExportStep(platform) {
  // Only these exports compile the .native files: an import there that does not resolve fails here.
  await step(`expo export ${platform}`, async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), `cinevora-${platform}-`));
    try {
      const { code } = await run('expo', ['export', '--platform', platform, '--output-dir', dir], {
        env: cleanEnv({ CI: '1' }),
      });
      return { ok: code === 0, note: code === 0 ? undefined : `exit ${code}` };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
}

/**
 * Browser tests of one Playwright configuration, counted from its JSON report.
 * @param {string} name
 * @param {string} config
 * @param {string} reportDir the folder under artifacts/ the configuration writes results.json to
 */
async function playwrightStep(name, config, reportDir) {
  const out = path.join(ARTIFACTS, reportDir, 'results.json');
  await step(name, async () => {
    await rm(out, { force: true });
    const { code } = await run('playwright', ['test', '--config', config], { env: cleanEnv({ CI: '1' }) });
    let report;
    try {
      report = JSON.parse(await readFile(out, 'utf8'));
    } catch {
      return { ok: false, note: `exit ${code}, no report` };
    }
    const passed = report.stats.expected + report.stats.flaky;
    // An error outside any test (a failed build, a file that does not load) counts as a failure.
    const failed = report.stats.unexpected + (report.errors?.length ?? 0);
    counts.passed += passed;
    counts.failed += failed;
    return { ok: code === 0 && failed === 0 && passed > 0, note: `${passed} of ${passed + failed} passed` };
  });
}

async function main() {
  const started = Date.now();
  await mkdir(ARTIFACTS, { recursive: true });
  if (!skipped.has('lint')) {
    await commandStep('lint', 'eslint', ['.']);
    await commandStep('format', 'prettier', ['--check', '.']);
  }
  if (!skipped.has('typecheck')) await commandStep('typecheck', 'tsc', ['--noEmit']);
  if (!skipped.has('jest')) await jestStep();
  if (!skipped.has('native')) {
    await nativeExportStep('android');
    await nativeExportStep('ios');
  }

  // The generated Android and iOS projects (ids, AdMob app ids, permissions, privacy entries).
  if (!skipped.has('prebuild')) await commandStep('prebuild', 'node', ['scripts/check-prebuild.mjs']);

  // The web build without test ads: none of their code in it, its page under the content policy.
  if (!skipped.has('public')) await commandStep('public web build', 'node', ['scripts/check-public-web-build.mjs']);

  if (!skipped.has('e2e')) {
    // Playwright's global setup makes the web build against the demo server before the tests run.
    await playwrightStep('web build + browser tests', 'playwright.config.mjs', 'e2e');
    // The build's own steps fall back quietly (no browser, a bundle they do not recognise): the
    // build the tests just ran must show that each of them applied, and keep to the JS budget.
    await commandStep('web build checks', 'node', ['scripts/check-web-build.mjs', 'dist-e2e']);
  }

  // `npm start` as a developer runs it: the development bundle, on ports of its own.
  if (!skipped.has('dev')) await playwrightStep('dev server journey', 'playwright.dev.config.mjs', 'e2e-dev');

  heading(`summary (${formatSeconds(Date.now() - started)})`);
  for (const s of steps) {
    console.log(
      `${s.ok ? 'ok  ' : 'FAIL'}  ${s.name.padEnd(38)} ${formatSeconds(s.ms).padStart(8)}${s.note ? `  ${s.note}` : ''}`,
    );
  }
  const failedSteps = steps.filter((s) => !s.ok);
  const total = counts.passed + counts.failed;
  if (total === 0) console.log('No test ran.');
  if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.map((s) => s.name).join(', ')}`);
  await writeFile(
    path.join(ARTIFACTS, 'test-summary.json'),
    JSON.stringify({ ...counts, steps, ms: Date.now() - started }, null, 2),
  );
  console.log(`${counts.passed} passed, ${counts.failed} failed`);
  return failedSteps.length === 0 && counts.failed === 0 && total > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err?.stack ?? err);
    process.exit(1);
  },
);
