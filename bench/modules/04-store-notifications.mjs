// How far one store change reaches: 60 components subscribed to different store fields, counted
// with React's Profiler (the Jest test in src/providers/storeNotifications.test.tsx does the counting).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { metric } from '../lib.mjs';
import { ROOT } from '../../scripts/lib/env.mjs';

export const name = 'store-notifications';
export const description = 'subscribers re-rendered by one store change, of 60 subscribed to different fields';

export async function run() {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'cinevora-bench-')), 'notifications.json');
  execFileSync('npx', ['jest', 'src/providers/storeNotifications.test.tsx', '--silent'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_REPORT: out },
    stdio: 'ignore',
  });
  const { subscribers, rerendered } = JSON.parse(readFileSync(out, 'utf8'));
  return {
    metrics: [
      metric('subscribers', subscribers, 'n'),
      // fetchPopularMovies changes two fields, each watched by three subscribers.
      metric('re-rendered by fetchPopularMovies', rerendered, 'n', 6),
    ],
  };
}
