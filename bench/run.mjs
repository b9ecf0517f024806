#!/usr/bin/env node
// npm run bench [-- [--reuse-build] [--runs N] [--strict] [MODULE_PART ...]]
// Builds the web app against a demo server (or reuses the last such build), and the blank Expo app
// of bench/blank-app/ beside it as the baseline, serves both the same way, runs every module of
// bench/modules/ in name order, prints a table (each figure with the blank app's and the ratio,
// where a module measures both) and writes artifacts/bench.json.
// --strict exits non-zero when a figure misses its target.
//
// A module is a file bench/modules/NN-name.mjs exporting `name`, `description` and
// `async run(ctx)` -> { metrics: [metric(...)], table?: [{...}], details?: any }, where ctx is
// { browser, baseUrl, distDir, appEnv, demo, runs, log, blank: { baseUrl, distDir } } (see
// bench/lib.mjs for the helpers). A module exporting `optIn = true` runs only when named.
import { execFileSync } from 'node:child_process';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { demoClient } from '../scripts/lib/demo-client.mjs';
import { prepareApp } from '../scripts/lib/app-under-test.mjs';
import { prepareBlankApp } from './blank.mjs';
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { ARTIFACTS, ROOT, demoAppEnv, formatSeconds } from '../scripts/lib/env.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    'reuse-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    strict: { type: 'boolean', default: false },
  },
});

const MODULES = path.join(ROOT, 'bench', 'modules');

function format(value, unit) {
  if (typeof value !== 'number' || Number.isNaN(value)) return 'n/a';
  const digits = unit === 'KB' ? 1 : unit === 'ms' ? 0 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

function targetText(m) {
  const parts = [];
  if (m.target !== undefined) parts.push(`${m.atLeast ? '>=' : '<='} ${format(m.target, m.unit)}`);
  if (m.maxRatio !== undefined) parts.push(`<= ${m.maxRatio}x blank`);
  return parts.join(', ');
}

function printTable(rows) {
  if (rows.length === 0) return;
  // Rows of one table may differ in their columns (a module's table of two kinds of runs).
  const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  const cell = (r, k) => String(r[k] ?? '');
  const widths = keys.map((k) => Math.max(k.length, ...rows.map((r) => cell(r, k).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
  console.log(line(keys));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(keys.map((k) => cell(r, k))));
}

function gitCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

async function main() {
  const files = (await readdir(MODULES)).filter((f) => f.endsWith('.mjs')).sort();
  const named = positionals.length ? files.filter((f) => positionals.some((p) => f.includes(p))) : files;
  const selected = [];
  for (const file of named) {
    const { optIn } = await import(pathToFileURL(path.join(MODULES, file)).href);
    if (!optIn || positionals.length > 0) selected.push(file);
  }
  if (selected.length === 0) throw new Error(`No benchmark module matches ${positionals.join(', ')}`);

  const app = await prepareApp({ outDir: 'dist-e2e', reuse: values['reuse-build'], quiet: true });
  if (!app.ok) {
    console.error(app.build.output);
    console.error(`The web build failed (exit ${app.build.code}).`);
    return 1;
  }
  const blank = await prepareBlankApp({ reuse: values['reuse-build'] });
  if (!blank.ok) {
    console.error(blank.build.output);
    console.error(`The blank app's web build failed (exit ${blank.build.code}).`);
    await app.close();
    return 1;
  }
  const browser = await launchChromium();
  const report = {
    date: new Date().toISOString(),
    commit: gitCommit(),
    chromium: browser.version(),
    // The machine may be shared: what else ran shows here.
    loadAverage: os.loadavg(),
    cpus: os.cpus().length,
    modules: {},
  };
  const summary = [];
  try {
    const ctx = {
      browser,
      baseUrl: app.baseUrl,
      distDir: app.distDir,
      appEnv: demoAppEnv(app.demo),
      demo: { ...demoClient(app.demo.url), apiKey: app.demo.apiKey },
      runs: Number(values.runs),
      blank: { baseUrl: blank.baseUrl, distDir: blank.distDir },
      log: (line) => console.log(`  ${line}`),
    };
    for (const file of selected) {
      const mod = await import(pathToFileURL(path.join(MODULES, file)).href);
      console.log(`\n## ${mod.name}: ${mod.description}`);
      const started = Date.now();
      const result = await mod.run(ctx);
      report.modules[mod.name] = { ...result, ms: Date.now() - started };
      if (result.table) printTable(result.table);
      for (const m of result.metrics) {
        summary.push({
          module: mod.name,
          figure: m.name,
          value: format(m.value, m.unit),
          target: targetText(m),
          blank: m.blank === undefined ? '' : format(m.blank, m.unit),
          'x blank': m.ratio === undefined ? '' : `${m.ratio.toFixed(2)}x`,
          '': m.ok === undefined ? '' : m.ok ? 'ok' : 'MISSED',
        });
      }
      console.log(`(${formatSeconds(Date.now() - started)})`);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }

  console.log('\n## summary');
  printTable(summary);
  await mkdir(ARTIFACTS, { recursive: true });
  await writeFile(path.join(ARTIFACTS, 'bench.json'), JSON.stringify(report, null, 2));
  console.log(`\nwritten: ${path.relative(ROOT, path.join(ARTIFACTS, 'bench.json'))}`);
  const missed = summary.filter((r) => r[''] === 'MISSED').length;
  return values.strict && missed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err?.stack ?? err);
    process.exit(1);
  },
);
