// Once per run of the development-server journey: `npm start` as a developer runs it (Expo's dev
// server on the demo catalogue, a development bundle under StrictMode), on ports of its own so it
// never meets a developer's own server or the production tests' servers.
//   E2E_DEV_BOOT_MS   how long the server may take to answer (default 3 minutes)
import { spawn } from 'node:child_process';
import { ROOT, freePort } from '../../scripts/lib/env.mjs';
import { waitForHttp } from '../../scripts/lib/phone.mjs';
import { cleanEnv } from '../../scripts/lib/proc.mjs';

const BOOT_MS = Number(process.env.E2E_DEV_BOOT_MS ?? 180_000);

/** Ends the server and everything it started (Expo, Metro's workers): they share its process group. */
function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
  const force = setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 10_000);
  return exited.finally(() => clearTimeout(force));
}

export default async function devServerSetup() {
  const webPort = await freePort();
  const demoPort = await freePort();
  const env = cleanEnv({ CI: '1', EXPO_WEB_PORT: String(webPort), DEMO_PORT: String(demoPort) });
  const child = spawn('node', ['scripts/start.mjs', '--no-open'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const baseUrl = `http://localhost:${webPort}`;
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(`npm start ended (exit ${code})`)));
  const up = waitForHttp(baseUrl, { timeoutMs: BOOT_MS }).then((ok) =>
    ok ? null : `no answer at ${baseUrl} after ${BOOT_MS / 1000} s`,
  );
  const failure = await Promise.race([up, exited]);
  if (failure) {
    await stop(child);
    throw new Error(`The development server did not start: ${failure}.`);
  }
  process.env.E2E_SLOTS = JSON.stringify([{ baseUrl, demoUrl: `http://127.0.0.1:${demoPort}` }]);
  return () => stop(child);
}
