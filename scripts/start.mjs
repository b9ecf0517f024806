#!/usr/bin/env node
// npm start: Expo's dev server for the browser and for phones (Expo Go or a development build).
//   npm start                 the app in the browser, and for emulators/simulators and phones on USB:
//                             Metro, its QR code and the demo catalogue stay on 127.0.0.1
//   npm start -- --go         the same, its QR code for Expo Go rather than the development build
//   npm start -- --lan        for a phone on this machine's Wi-Fi: Metro, the QR code and the demo
//                             catalogue all use the LAN address (or DEMO_HOST)
//   npm run android / ios     builds and starts the development build (expo run:android / run:ios)
// Settings come from the environment and the project's .env files, read the way Expo reads them.
// Without EXPO_PUBLIC_TMDB_API_KEY there it starts the built-in demo catalogue (DEMO_PORT, else a
// free port) with a key made for this run, and points the app at it; with the key set it talks to
// TMDB (or whatever EXPO_PUBLIC_TMDB_* say). EXPO_WEB_PORT picks the dev server's port (8081).
// Expo's CLI runs offline only when Expo's servers do not answer (or EXPO_OFFLINE says so): online,
// it installs the Expo Go that matches the project's SDK on an emulator or simulator.
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import { startDemo } from './lib/demo.mjs';
import { ROOT, demoAppEnv, randomApiKey } from './lib/env.mjs';
import {
  expoServersReachable,
  openBrowser,
  phoneHosts,
  projectSettings,
  reverseToAndroid,
  waitForHttp,
} from './lib/phone.mjs';
import { cleanEnv } from './lib/proc.mjs';

const { values: args } = parseArgs({
  options: {
    lan: { type: 'boolean', default: false },
    android: { type: 'boolean', default: false },
    ios: { type: 'boolean', default: false },
    go: { type: 'boolean', default: false },
    'no-open': { type: 'boolean', default: false },
  },
});

const port = Number(process.env.EXPO_WEB_PORT ?? 8081);

function expoCommand(hosts) {
  if (args.android) return ['run:android', '--port', String(port)];
  if (args.ios) return ['run:ios', '--port', String(port)];
  return ['start', '--port', String(port), ...hosts.startArgs, ...(args.go ? ['--go'] : [])];
}

async function main() {
  const settings = projectSettings(ROOT);
  const ownKey = settings.EXPO_PUBLIC_TMDB_API_KEY;
  const hosts = phoneHosts({ lan: args.lan, demoHost: process.env.DEMO_HOST });
  if ('error' in hosts) {
    console.error(hosts.error);
    return 1;
  }

  let demo;
  let reverse;
  // PATH: the project's binaries first. Expo reads the .env files again itself.
  const env = { ...process.env, PATH: cleanEnv().PATH, EXPO_NO_TELEMETRY: '1' };
  if (!env.EXPO_OFFLINE && !(await expoServersReachable())) {
    env.EXPO_OFFLINE = '1';
    console.log("Expo's servers do not answer: Expo's CLI runs offline (it cannot install Expo Go for you).");
  }
  if (hosts.packagerHostname) env.REACT_NATIVE_PACKAGER_HOSTNAME = hosts.packagerHostname;
  if (!ownKey) {
    demo = await startDemo({ host: hosts.host, port: Number(process.env.DEMO_PORT ?? 0), apiKey: randomApiKey() });
    // The demo's addresses replace any TMDB addresses from the environment or .env; other settings (ad units) stay.
    Object.assign(env, demoAppEnv(demo));
  }
  // Android devices and emulators reach Metro and the demo at 127.0.0.1 like the browser does, through adb.
  if (!args.lan && !args.ios) reverse = reverseToAndroid(demo ? [demo.port, port] : [port]);

  const child = spawn('expo', expoCommand(hosts), { cwd: ROOT, env, stdio: 'inherit' });

  const appUrl = `http://${hosts.appHost}:${port}`;
  console.log('');
  if (!args.android && !args.ios)
    console.log(`Cinevora:       ${appUrl}  (browser; press "a" for Android, "i" for iOS)`);
  console.log(
    demo
      ? `Demo catalogue: ${demo.url} (TMDB-compatible, no key needed from you)`
      : 'Catalogue:      TMDB, with your EXPO_PUBLIC_TMDB_API_KEY',
  );
  console.log('Press Ctrl-C to stop.');
  console.log('');

  // Opening a browser is a courtesy for someone at the terminal; a failure is one line, never the end.
  if (!args.android && !args.ios && !args['no-open'] && process.stdout.isTTY && !process.env.CI) {
    void waitForHttp(appUrl).then((up) => (up && child.exitCode === null ? openBrowser(appUrl) : undefined));
  }

  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    // Expo shares our terminal and may have had the Ctrl-C already; a second signal is harmless.
    if (child.exitCode === null) child.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  const code = await new Promise((resolve) => {
    child.on('error', (err) => {
      console.error(`Could not start Expo: ${err.message}`);
      resolve(1);
    });
    child.on('exit', (c, signal) => resolve(c ?? (signal ? 0 : 1)));
  });
  reverse?.stop();
  await demo?.close();
  return code;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err?.stack ?? err);
    process.exit(1);
  },
);
