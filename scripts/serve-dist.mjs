#!/usr/bin/env node
// npm run start:dist [-- --reuse-build]: the production web build against the demo catalogue,
// without Expo's dev server. Builds into dist-demo/ (DEMO_PORT and EXPO_WEB_PORT pick the ports),
// then serves it until Ctrl-C. Also prints the command that runs the browser tests against it.
import { parseArgs } from 'node:util';
import { prepareApp } from './lib/app-under-test.mjs';

const { values } = parseArgs({ options: { 'reuse-build': { type: 'boolean', default: false } } });

async function main() {
  const app = await prepareApp({
    outDir: 'dist-demo',
    reuse: values['reuse-build'],
    demoPort: process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : undefined,
    webPort: Number(process.env.EXPO_WEB_PORT ?? 0),
  });
  if (!app.ok) {
    console.error(`The web build failed (exit ${app.build.code}).`);
    return 1;
  }
  console.log('');
  console.log(`Cinevora (production build): ${app.baseUrl}`);
  console.log(`Demo catalogue:              ${app.demo.url}`);
  console.log(
    `Browser tests against it:    E2E_BASE_URL=${app.baseUrl} E2E_DEMO_URL=${app.demo.url} npm run test:e2e -- --workers=1`,
  );
  console.log('Press Ctrl-C to stop.');
  await new Promise((resolve) => {
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
  await app.close();
  return 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err?.stack ?? err);
    process.exit(1);
  },
);
