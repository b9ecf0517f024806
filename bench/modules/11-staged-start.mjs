// The staged start-up (scripts/lib/staged-start.mjs) measured against the same export without it:
// one `expo export`, finished twice (once staged, once with Metro's run lines as they are), both
// served alike, and measured in alternating order, round by round, so the machine's load falls on
// both alike: Home at 4x CPU (TBT while it fills, LCP) and Lighthouse's mobile preset (LCP, TBT,
// score). Named only: `npm run bench -- staged-start [--runs N]` (7 rounds at least).
import { cp, rm } from 'node:fs/promises';
import path from 'node:path';
import { WEB_BUILD_FLAGS, finishWebBuild } from '../../scripts/lib/build-web.mjs';
import { ROOT } from '../../scripts/lib/env.mjs';
import { cleanEnv, run as runCommand } from '../../scripts/lib/proc.mjs';
import { startStaticServer } from '../../scripts/lib/static-server.mjs';
import { median, metric } from '../lib.mjs';
import { oneRun as homeRun } from './03-home.mjs';
import { audit } from './08-lighthouse.mjs';

export const name = 'staged-start';
export const description = 'staged start-up against the same export without it, interleaved rounds';
export const optIn = true;

const MIN_ROUNDS = 7;
const STAGED = path.join(ROOT, 'dist-bench-staged');
const PLAIN = path.join(ROOT, 'dist-bench-plain');

async function buildPair(appEnv, log) {
  await rm(STAGED, { recursive: true, force: true });
  await rm(PLAIN, { recursive: true, force: true });
  const exported = await runCommand('expo', ['export', '--platform', 'web', '--output-dir', STAGED], {
    env: cleanEnv({ ...appEnv, ...WEB_BUILD_FLAGS, CI: '1', NODE_ENV: 'production' }),
    quiet: true,
  });
  if (exported.code !== 0) throw new Error(`expo export failed (exit ${exported.code}):\n${exported.output}`);
  await cp(STAGED, PLAIN, { recursive: true });
  const staged = await finishWebBuild(STAGED, appEnv, { log });
  const plain = await finishWebBuild(PLAIN, appEnv, { log, stagedStart: false });
  if (!staged.staged?.ok) throw new Error(`the staging did not apply: ${staged.staged?.reason}`);
  if (!staged.shell.ok || !plain.shell.ok) throw new Error('a build of the pair has no pre-painted shell');
}

async function measure(browser, url) {
  const home = await homeRun(browser, url);
  const lh = await audit(url);
  return { tbt: home.tbt, lcp: home.lcp, lhLcp: lh.lcp, lhTbt: lh.tbt, lhScore: lh.score };
}

export async function run({ browser, appEnv, runs, log }) {
  const rounds = Math.max(MIN_ROUNDS, runs);
  await buildPair(appEnv, log);
  const servers = {
    staged: await startStaticServer({ root: STAGED }),
    plain: await startStaticServer({ root: PLAIN }),
  };
  const samples = { staged: [], plain: [] };
  try {
    // One unrecorded pass of each: the browser's and the servers' own first-time work.
    await homeRun(browser, servers.staged.url);
    await homeRun(browser, servers.plain.url);
    for (let i = 0; i < rounds; i++) {
      const order = i % 2 === 0 ? ['staged', 'plain'] : ['plain', 'staged'];
      for (const kind of order) {
        const s = await measure(browser, servers[kind].url);
        samples[kind].push(s);
        log(
          `round ${i + 1} ${kind}: Home TBT ${s.tbt.toFixed(0)} ms, LCP ${s.lcp.toFixed(0)} ms; Lighthouse LCP ${s.lhLcp.toFixed(0)} ms, TBT ${s.lhTbt.toFixed(0)} ms, score ${s.lhScore.toFixed(0)}`,
        );
      }
    }
  } finally {
    await servers.staged.close();
    await servers.plain.close();
  }
  const med = (kind, key) => median(samples[kind].map((s) => s[key]));
  const row = (kind) => ({
    build: kind,
    rounds: samples[kind].length,
    'Home TBT ms': med(kind, 'tbt').toFixed(0),
    'Home LCP ms': med(kind, 'lcp').toFixed(0),
    'LH LCP ms': med(kind, 'lhLcp').toFixed(0),
    'LH TBT ms': med(kind, 'lhTbt').toFixed(0),
    'LH score': med(kind, 'lhScore').toFixed(0),
  });
  const tbtFall = 1 - med('staged', 'tbt') / med('plain', 'tbt');
  const lcpRise = med('staged', 'lhLcp') - med('plain', 'lhLcp');
  const keep = tbtFall >= 0.3 && lcpRise <= 0;
  log(
    `Home TBT falls by ${(tbtFall * 100).toFixed(0)} %; Lighthouse LCP ${lcpRise <= 0 ? 'does not rise' : `rises by ${lcpRise.toFixed(0)} ms`}: ${keep ? 'keep' : 'drop'} the staging`,
  );
  return {
    table: [row('staged'), row('plain')],
    metrics: [
      metric('staged start: Home TBT at 4x CPU (median)', med('staged', 'tbt'), 'ms', undefined, {
        blank: med('plain', 'tbt'),
      }),
      metric('staged start: Lighthouse LCP (median)', med('staged', 'lhLcp'), 'ms', undefined, {
        blank: med('plain', 'lhLcp'),
      }),
      metric('staged start: Lighthouse TBT (median)', med('staged', 'lhTbt'), 'ms', undefined, {
        blank: med('plain', 'lhTbt'),
      }),
      metric('staged start: Home TBT fall vs plain', tbtFall * 100, '%', 30, { atLeast: true }),
    ],
    details: { note: '"blank" in this module is the same export without the staging', samples, keep },
  };
}
