// What npm start needs to reach phones and browsers: the project's .env settings as Expo reads
// them, the machine's LAN address, a port reversed into an Android device, and a browser opened
// at best.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);

/**
 * The settings Expo will see: the environment first, then the project's .env files in Expo's own
 * order (.env.development.local, .env.local, .env.development, .env), none with EXPO_NO_DOTENV set.
 * Nothing is changed.
 */
export function projectSettings(root, mode = 'development') {
  // Expo reads no file either then (the tests set it, so a developer's own key stays out of them).
  if (process.env.EXPO_NO_DOTENV) return definedOnly(process.env);
  const { parseProjectEnv } = require('@expo/env');
  const { env } = parseProjectEnv(root, { mode, silent: true });
  return { ...env, ...definedOnly(process.env) };
}

function definedOnly(env) {
  return Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined));
}

const PRIVATE = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/;

/** The first private IPv4 address of this machine: where a phone on the same network finds it. */
export function lanAddress(interfaces = os.networkInterfaces()) {
  for (const list of Object.values(interfaces)) {
    for (const a of list ?? []) {
      if ((a.family === 'IPv4' || a.family === 4) && !a.internal && PRIVATE.test(a.address)) return a.address;
    }
  }
  return undefined;
}

/** Runs a command to its end without letting it write to our terminal; never throws. */
function quietly(cmd, args) {
  return new Promise((resolve) => {
    let output = '';
    let child;
    try {
      child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    } catch (err) {
      resolve({ code: 127, output: String(err) });
      return;
    }
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (err) => resolve({ code: 127, output: String(err?.message ?? err) }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function openCommand(url) {
  if (process.platform === 'darwin') return ['open', [url]];
  if (process.platform === 'win32') return ['cmd', ['/c', 'start', '""', url]];
  return ['xdg-open', [url]];
}

/**
 * Opens the address in the system's browser. Machines without one (servers, containers, WSL)
 * make the opener fail: that is one line, and the caller carries on serving.
 */
export async function openBrowser(url, log = console.log) {
  const [cmd, args] = openCommand(url);
  const { code, output } = await quietly(cmd, args);
  if (code !== 0) {
    const why = output.trim().split('\n').pop() || `exit ${code}`;
    log(`Could not open a browser (${cmd}: ${why}); open ${url} yourself.`);
    return false;
  }
  return true;
}

/** Resolves once something answers at the address, or false after the time is up. */
export async function waitForHttp(url, { timeoutMs = 120_000, everyMs = 500 } = {}) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, everyMs));
    }
  }
  return false;
}

function adbPath() {
  const sdk = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
  return sdk ? path.join(sdk, 'platform-tools', 'adb') : 'adb';
}

/**
 * Makes 127.0.0.1:<port> on every attached Android device or emulator reach this machine's port,
 * so the demo address in the bundle works there too. Retries while no device is attached yet (an
 * emulator still booting, or one that `expo run:android` starts); stops by itself.
 * @returns {{ stop(): void }}
 */
export function reverseToAndroid(port, log = console.log, { everyMs = 3000, forMs = 10 * 60_000 } = {}) {
  const adb = adbPath();
  const done = new Set();
  let stopped = false;
  let timer;
  const until = Date.now() + forMs;
  const attempt = async () => {
    if (stopped) return;
    const list = await quietly(adb, ['devices']);
    if (list.code === 127) return; // no Android tools on this machine: nothing to reverse into
    const serials = list.output
      .split('\n')
      .slice(1)
      .map((l) => l.trim().split(/\s+/))
      .filter(([serial, state]) => serial && state === 'device')
      .map(([serial]) => serial);
    for (const serial of serials) {
      if (done.has(serial)) continue;
      const r = await quietly(adb, ['-s', serial, 'reverse', `tcp:${port}`, `tcp:${port}`]);
      if (r.code === 0) {
        done.add(serial);
        log(`Demo catalogue reachable from ${serial} (adb reverse tcp:${port}).`);
      }
    }
    if (!stopped && Date.now() < until) timer = setTimeout(attempt, everyMs).unref();
  };
  void attempt();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
