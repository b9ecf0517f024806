#!/usr/bin/env node
// The web build as the public gets it (no EXPO_PUBLIC_WEB_TEST_ADS): the labelled test ads must not
// be in any of its scripts, and its page must carry the content policy, with no inline script but
// those it allows by hash, and the service worker that opens it offline. The browser tests run a build with test ads, so this one is checked here.
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { scriptHashSource } from './lib/app-shell.mjs';
import { buildWeb } from './lib/build-web.mjs';
import { randomApiKey } from './lib/env.mjs';

/** Texts only the test-ad layer draws. */
const TEST_AD_TEXTS = ['Test ad', 'Reward in ', 'No test ad layer is mounted'];

async function scripts(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await scripts(full)));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

async function main() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'cinevora-public-web-'));
  try {
    const built = await buildWeb({ outDir: dir, appEnv: { EXPO_PUBLIC_TMDB_API_KEY: randomApiKey() }, quiet: true });
    if (built.code !== 0) {
      console.error(built.output);
      console.error(`The web build failed (exit ${built.code}).`);
      return 1;
    }
    const problems = [];
    for (const file of await scripts(dir)) {
      const text = await readFile(file, 'utf8');
      for (const label of TEST_AD_TEXTS) {
        if (text.includes(label)) problems.push(`${path.relative(dir, file)} carries the test-ad text "${label}"`);
      }
    }
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    if (!/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/.test(html)) {
      problems.push('index.html has no Content-Security-Policy limiting scripts to its own origin');
    }
    // Inline scripts run only by their hash in the policy (the pre-painted shell's); never by 'unsafe-inline'.
    const scriptSrc = /script-src ([^;"]*)/.exec(html)?.[1].split(/\s+/) ?? [];
    if (scriptSrc.includes("'unsafe-inline'"))
      problems.push("the content policy lets any inline script run ('unsafe-inline')");
    for (const [, text] of html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
      if (text.trim() && !scriptSrc.includes(scriptHashSource(text)))
        problems.push('index.html has an inline script the policy would block');
    }
    // The page opens offline only through its worker, which the policy must let the page register.
    if (!/worker-src 'self'/.test(html))
      problems.push("the content policy does not allow the service worker (worker-src 'self')");
    const worker = await readFile(path.join(dir, 'sw.js'), 'utf8').catch(() => null);
    if (worker === null) problems.push('the build has no service worker (sw.js)');
    else if (!worker.includes('url:"index.html"')) problems.push('the service worker does not precache index.html');
    for (const problem of problems) console.error(problem);
    console.log(
      problems.length === 0
        ? 'Public web build: no test ads, content policy and service worker in place.'
        : `${problems.length} problems`,
    );
    return problems.length === 0 ? 0 : 1;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
