// The production web build served next to a demo server: what the browser tests and the
// benchmarks run against. The build inlines the demo server's address, so its port is fixed first.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { buildWeb } from './build-web.mjs';
import { startDemo } from './demo.mjs';
import { ROOT, demoAppEnv, freePort, portIsFree, randomApiKey } from './env.mjs';
import { startStaticServer } from './static-server.mjs';

const STAMP = '.build-settings.json';

async function readStamp(dir) {
  try {
    const stamp = JSON.parse(await readFile(path.join(dir, STAMP), 'utf8'));
    if (typeof stamp.demoPort === 'number' && typeof stamp.apiKey === 'string') return stamp;
  } catch {
    // no usable earlier build
  }
  return null;
}

/**
 * Starts a demo server, builds the web app against it (or reuses an earlier build of the same
 * folder when asked and its demo port is free again) and serves the build.
 * `startDemoAt` puts something else at the address the build is pointed at (it gets { port, apiKey }
 * and returns what startDemo returns); `serve: false` leaves serving the build to the caller.
 * @param {{ outDir?: string, reuse?: boolean, demoPort?: number, webPort?: number, serve?: boolean, quiet?: boolean, log?: (line: string) => void, startDemoAt?: (at: { port: number, apiKey: string }) => Promise<any> }} [options]
 */
export async function prepareApp({
  outDir = 'dist-e2e',
  reuse = false,
  demoPort,
  webPort = 0,
  serve = true,
  quiet = false,
  log = (line) => console.log(line),
  startDemoAt = startDemo,
} = {}) {
  const dir = path.resolve(ROOT, outDir);
  const stamp = reuse ? await readStamp(dir) : null;
  let build = { code: 0, ms: 0, output: '', reused: false };
  let demo;
  if (stamp && (await portIsFree(stamp.demoPort))) {
    demo = await startDemoAt({ port: stamp.demoPort, apiKey: stamp.apiKey });
    build.reused = true;
    log(`Reusing the web build in ${path.relative(ROOT, dir)}/`);
  } else {
    demo = await startDemoAt({ port: demoPort ?? (await freePort()), apiKey: randomApiKey() });
    log(`Building the web app against the demo server into ${path.relative(ROOT, dir)}/ ...`);
    const result = await buildWeb({ outDir: dir, appEnv: demoAppEnv(demo), quiet });
    build = { ...result, reused: false };
    if (result.code !== 0) {
      await demo.close();
      return { ok: false, build, close: async () => {} };
    }
    const demoPortUsed = Number(new URL(demo.url).port);
    // The key is a throwaway made for this build; it is kept so that a rebuild can be skipped.
    await writeFile(path.join(dir, STAMP), JSON.stringify({ demoPort: demoPortUsed, apiKey: demo.apiKey }));
  }
  const web = serve ? await startStaticServer({ root: dir, port: webPort }) : undefined;
  return {
    ok: true,
    build,
    demo,
    web,
    baseUrl: web?.url,
    distDir: dir,
    close: async () => {
      await web?.close();
      await demo.close();
    },
  };
}
