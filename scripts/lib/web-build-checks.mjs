// What a finished web build must show of the steps after `expo export`, read from the build itself
// rather than from the build's log: each step falls back quietly (no browser for the shell, a bundle
// shape the staging does not know), which is right for a developer's build and wrong for CI.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { isStagedEntry } from './staged-start.mjs';

/** What index.html loads before anything shows, gzipped. */
export const INITIAL_JS_BUDGET_KB = 200;

/** The page's own scripts in the order index.html loads them, with their sizes. */
export async function initialScripts(distDir, html) {
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((src) => !/^[a-z]+:\/\//i.test(src));
  return Promise.all(
    sources.map(async (src) => {
      const file = path.join(distDir, decodeURIComponent(src.split('?')[0]));
      const body = await readFile(file);
      return { file, code: body.toString('utf8'), raw: body.length, gzip: gzipSync(body).length };
    }),
  );
}

/**
 * @param {string} distDir
 * @param {{ stagedStart?: boolean }} [options] whether the build is meant to stage its start-up
 * @returns {Promise<{ ok: boolean, problems: string[], initialGzipKB: number, shell: boolean, staged: boolean }>}
 */
export async function checkWebBuild(distDir, { stagedStart = true } = {}) {
  const problems = [];
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const shell = /<div id="root">[\s\S]*?\bdata-app-shell\b/.test(html);
  if (!shell)
    problems.push(
      'index.html has no pre-painted app shell: the page stays blank until the app has run (was a browser found at build time?)',
    );
  const scripts = await initialScripts(distDir, html);
  if (scripts.length === 0) problems.push('index.html loads no script of its own');
  const entry = scripts[scripts.length - 1];
  const staged = !!entry && isStagedEntry(entry.code);
  if (stagedStart && entry && !staged) {
    problems.push(
      `the entry script ${path.basename(entry.file)} runs its start-up modules in one task: the staging did not apply (has Metro's output changed shape?)`,
    );
  }
  const initialGzipKB = scripts.reduce((sum, s) => sum + s.gzip, 0) / 1024;
  if (initialGzipKB > INITIAL_JS_BUDGET_KB) {
    problems.push(
      `the initial JS is ${initialGzipKB.toFixed(1)} KB gzipped, over the budget of ${INITIAL_JS_BUDGET_KB} KB`,
    );
  }
  return { ok: problems.length === 0, problems, initialGzipKB, shell, staged };
}
