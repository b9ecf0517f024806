// Once per run: the production web build against the demo address, and for every worker a demo
// server and a server of the build of its own (see demo-router.mjs). The workers find their pair in
// E2E_SLOTS by their parallel index.
//   E2E_REUSE_BUILD=1        reuses the last build in dist-e2e/ when its demo port is free
//   E2E_BASE_URL, E2E_DEMO_URL  run against an app that is already served (one worker: one demo server)
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { prepareApp } from '../../scripts/lib/app-under-test.mjs';
import { startDemo } from '../../scripts/lib/demo.mjs';
import { ARTIFACTS } from '../../scripts/lib/env.mjs';
import { startStaticServer } from '../../scripts/lib/static-server.mjs';
import { startDemoRouter } from './demo-router.mjs';

export const E2E_ARTIFACTS = path.join(ARTIFACTS, 'e2e');

async function clearScreenshots() {
  await mkdir(E2E_ARTIFACTS, { recursive: true });
  for (const name of await readdir(E2E_ARTIFACTS)) {
    if (name.endsWith('.png')) await rm(path.join(E2E_ARTIFACTS, name), { force: true });
  }
}

/** @param {import('@playwright/test').FullConfig} config */
export default async function globalSetup(config) {
  await clearScreenshots();
  const baseUrl = process.env.E2E_BASE_URL;
  const demoUrl = process.env.E2E_DEMO_URL;
  if (baseUrl || demoUrl) {
    if (!baseUrl || !demoUrl) throw new Error('E2E_BASE_URL and E2E_DEMO_URL go together');
    if (config.workers > 1) throw new Error('An app served elsewhere has one demo server: run it with --workers=1');
    process.env.E2E_SLOTS = JSON.stringify([{ baseUrl, demoUrl }]);
    return undefined;
  }

  const app = await prepareApp({
    reuse: process.env.E2E_REUSE_BUILD === '1',
    serve: false,
    startDemoAt: startDemoRouter,
  });
  if (!app.ok) throw new Error(`The web build failed (exit ${app.build.code}).`);
  const router = app.demo;
  const closers = [];
  const slots = [];
  for (let i = 0; i < Math.max(1, config.workers); i++) {
    const demo = await startDemo({ apiKey: router.apiKey });
    const web = await startStaticServer({ root: app.distDir });
    closers.push(demo, web);
    router.route(web.url, demo.url);
    slots.push({ baseUrl: web.url, demoUrl: demo.url });
  }
  process.env.E2E_SLOTS = JSON.stringify(slots);
  return async () => {
    for (const server of closers) await server.close();
    await app.close();
  };
}
