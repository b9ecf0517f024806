#!/usr/bin/env node
// node scripts/check-web-build.mjs [DIR]: fails, saying why, when a finished web build (default
// dist-e2e/, the browser tests' build) lacks the pre-painted shell or the staged start-up, or its
// initial JS is over budget (scripts/lib/web-build-checks.mjs).
import path from 'node:path';
import { ROOT } from './lib/env.mjs';
import { checkWebBuild } from './lib/web-build-checks.mjs';

const dir = path.resolve(ROOT, process.argv[2] ?? 'dist-e2e');
const result = await checkWebBuild(dir).catch((error) => ({
  ok: false,
  problems: [`no build to check in ${dir}: ${error.message}`],
}));
if (result.initialGzipKB !== undefined) {
  console.log(
    `initial JS ${result.initialGzipKB.toFixed(1)} KB gzipped; shell ${result.shell ? 'pre-painted' : 'missing'}; start-up ${result.staged ? 'staged' : 'in one task'}`,
  );
}
for (const problem of result.problems) console.error(`web build: ${problem}`);
process.exit(result.ok ? 0 : 1);
