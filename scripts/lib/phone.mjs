// What npm start needs to reach phones and browsers: the project's .env settings as Expo reads
// them, the hosts its servers use, whether Expo's servers answer, ports reversed into every Android
// device as it is attached, and a browser opened at best.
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

/**
 * Where npm start's servers listen and which address the app, the QR code and the demo catalogue
 * carry: one host for all, so whatever reaches the bundle also reaches the catalogue. Without --lan
 * that is this machine only (127.0.0.1: the browser, emulators, simulators, and phones on USB through
 * adb reverse); with --lan the machine's LAN address (or DEMO_HOST), for a phone on the same Wi-Fi.
 * @param {{ lan: boolean, demoHost?: string, interfaces?: ReturnType<typeof os.networkInterfaces> }} options
 * @returns {{ host: string, appHost: string, startArgs: string[], packagerHostname?: string } | { error: string }}
 */
export function phoneHosts({ lan, demoHost, interfaces }) {
  if (!lan) return { host: '127.0.0.1', appHost: 'localhost', startArgs: ['--localhost'] };
  const host = demoHost || lanAddress(interfaces);
  if (!host)
    return { error: '--lan: this machine has no private-network IPv4 address; set DEMO_HOST to the one phones reach.' };
  return { host, appHost: host, startArgs: ['--lan'], packagerHostname: host };
}

/**
 * Whether Expo's servers answer. Without them Expo's CLI must run offline, and then cannot download
 * the Expo Go that matches the project's SDK.
 */
export async function expoServersReachable(url = 'https://api.expo.dev/', timeoutMs = 3000) {
  try {
    await fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch {
    return false;
  }
}

function adbPath() {
  const sdk = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
  return sdk ? path.join(sdk, 'platform-tools', 'adb') : 'adb';
}

/**
 * The devices in one message of `adb track-devices`: a length in four hex digits, then a line
 * "serial<TAB>state" per device. Returns the serials ready for commands and what is left unread.
 */
export function readDeviceLists(buffer) {
  const lists = [];
  let rest = buffer;
  while (rest.length >= 4) {
    const length = Number.parseInt(rest.slice(0, 4), 16);
    if (Number.isNaN(length) || rest.length < 4 + length) break;
    const body = rest.slice(4, 4 + length);
    rest = rest.slice(4 + length);
    lists.push(
      body
        .split('\n')
        .map((line) => line.trim().split(/\s+/))
        .filter(([serial, state]) => serial && state === 'device')
        .map(([serial]) => serial),
    );
  }
  return { lists, rest };
}

/**
 * Makes 127.0.0.1:<port> on every Android device or emulator reach this machine's port, for each
 * port, as each device is attached (adb track-devices), for as long as npm start runs: one line per
 * device. A device attached again after it left is reversed again (adb forgets its reversals).
 * Nothing happens on a machine without adb.
 * @returns {{ stop(): void }}
 */
export function reverseToAndroid(ports, log = console.log, { adb = adbPath(), restartMs = 2000 } = {}) {
  let stopped = false;
  let tracker;
  let timer;
  const reversed = new Set();
  let queue = Promise.resolve();

  const reverse = async (serial) => {
    for (const port of ports) {
      const r = await quietly(adb, ['-s', serial, 'reverse', `tcp:${port}`, `tcp:${port}`]);
      if (r.code !== 0) {
        const why = r.output.trim().split('\n').pop() || `exit ${r.code}`;
        log(`Android device ${serial}: adb reverse tcp:${port} failed (${why}); it cannot reach 127.0.0.1:${port}.`);
        return;
      }
    }
    if (!stopped) log(`Android device ${serial}: 127.0.0.1 ports ${ports.join(', ')} lead here (adb reverse).`);
  };

  const onList = (serials) => {
    for (const serial of [...reversed]) if (!serials.includes(serial)) reversed.delete(serial);
    for (const serial of serials) {
      if (reversed.has(serial)) continue;
      reversed.add(serial);
      queue = queue.then(() => (stopped ? undefined : reverse(serial)));
    }
  };

  const track = () => {
    if (stopped) return;
    let buffer = '';
    try {
      tracker = spawn(adb, ['track-devices'], { stdio: ['ignore', 'pipe', 'ignore'] });
    } catch {
      return;
    }
    let missing = false;
    tracker.on('error', (err) => {
      // No Android tools on this machine: nothing to reverse into.
      if (err?.code === 'ENOENT') missing = true;
    });
    tracker.stdout.setEncoding('utf8');
    tracker.stdout.on('data', (chunk) => {
      const { lists, rest } = readDeviceLists(buffer + chunk);
      buffer = rest;
      for (const serials of lists) onList(serials);
    });
    // adb's server went away (killed, or restarted by another tool): follow its next one.
    tracker.on('close', () => {
      if (!stopped && !missing) timer = setTimeout(track, restartMs).unref();
    });
  };
  track();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
      // Only a started process: a spawn still failing has no pid, and its kill would reach our own group.
      if (tracker?.pid && tracker.exitCode === null) tracker.kill();
    },
  };
}
