#!/usr/bin/env node
// npm run test:e2e [-- [--reuse-build] [--grep NAME] [FILE_PART ...]]
//   builds the web app against a fresh demo server, serves it and runs the browser tests.
// node e2e/run.mjs --base-url URL --demo-url URL [...]
//   runs them against an app that is already served (npm run start:dist prints both addresses).
import { parseArgs } from 'node:util';
import { prepareApp } from '../scripts/lib/app-under-test.mjs';
import { formatSeconds } from '../scripts/lib/env.mjs';
import { runE2E } from './harness/runner.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    'base-url': { type: 'string' },
    'demo-url': { type: 'string' },
    'reuse-build': { type: 'boolean', default: false },
    grep: { type: 'string' },
  },
});

async function main() {
  let app;
  let target;
  if (values['base-url'] || values['demo-url']) {
    if (!values['base-url'] || !values['demo-url']) throw new Error('--base-url and --demo-url go together');
    target = { baseUrl: values['base-url'], demoUrl: values['demo-url'] };
  } else {
    app = await prepareApp({ reuse: values['reuse-build'] });
    if (!app.ok) {
      console.error(`The web build failed (exit ${app.build.code}).`);
      return 1;
    }
    target = { baseUrl: app.baseUrl, demoUrl: app.demo.url, apiKey: app.demo.apiKey };
  }
  const started = Date.now();
  try {
    const { passed, failed } = await runE2E({ ...target, files: positionals, grep: values.grep });
    console.log(`Browser tests: ${passed} of ${passed + failed} passed in ${formatSeconds(Date.now() - started)}`);
    return failed === 0 && passed > 0 ? 0 : 1;
  } finally {
    await app?.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err?.stack ?? err);
    process.exit(1);
  },
);
