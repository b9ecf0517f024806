#!/usr/bin/env node
// npm run build:web: the production web build into dist/, with the settings of this environment
// (and of .env files, as Expo reads them), ready for a static host: preconnect hints in index.html
// and .br/.gz copies of the text files beside them.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { WEB_BUILD_FLAGS, finishWebBuild } from './lib/build-web.mjs';
import { ROOT } from './lib/env.mjs';

const OUT = path.join(ROOT, 'dist');
const bin = path.join(ROOT, 'node_modules', '.bin', 'expo');
const done = spawnSync(bin, ['export', '--platform', 'web', '--output-dir', OUT], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, ...WEB_BUILD_FLAGS },
});
if (done.status !== 0) process.exit(done.status ?? 1);

// The same values Expo inlined: the environment first, then the project's .env files.
const settings = { ...process.env };
try {
  const { get } = createRequire(import.meta.url)('@expo/env');
  for (const [k, v] of Object.entries(get(ROOT, { silent: true }).env)) settings[k] ??= v;
} catch {
  // no .env support to be had: the environment alone
}
const totals = await finishWebBuild(OUT, settings);
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(
  `Compressed copies of ${totals.files} files: ${kb(totals.raw)} -> gzip ${kb(totals.gzip)}, brotli ${kb(totals.br)}`,
);
