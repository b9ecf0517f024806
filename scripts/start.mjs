#!/usr/bin/env node
// npm start: the app in the browser through Expo's dev server.
// Without EXPO_PUBLIC_TMDB_API_KEY it starts the built-in demo catalogue on 127.0.0.1 (DEMO_PORT,
// else a free port) with a key made for this run, and points the app at it; with the key set it
// talks to TMDB (or whatever EXPO_PUBLIC_TMDB_* say). EXPO_WEB_PORT picks the app's port (8081).
import { spawn } from 'node:child_process';
import { startDemo } from './lib/demo.mjs';
import { ROOT, demoAppEnv, randomApiKey } from './lib/env.mjs';
import { cleanEnv } from './lib/proc.mjs';

const webPort = Number(process.env.EXPO_WEB_PORT ?? 8081);

async function main() {
  const ownKey = process.env.EXPO_PUBLIC_TMDB_API_KEY;
  let demo;
  let env;
  if (ownKey) {
    env = { ...process.env, PATH: cleanEnv().PATH };
  } else {
    demo = await startDemo({ port: Number(process.env.DEMO_PORT ?? 0), apiKey: randomApiKey() });
    // The demo's addresses replace any TMDB addresses from the environment; other settings (ad units) stay.
    env = { ...process.env, ...demoAppEnv(demo), PATH: cleanEnv().PATH, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  }

  const child = spawn('expo', ['start', '--web', '--port', String(webPort)], { cwd: ROOT, env, stdio: 'inherit' });

  console.log('');
  console.log(`Cinevora:      http://localhost:${webPort}`);
  console.log(demo ? `Demo catalogue: ${demo.url} (TMDB-compatible, no key needed from you)` : 'Catalogue:     TMDB, with your EXPO_PUBLIC_TMDB_API_KEY');
  console.log('Press Ctrl-C to stop.');
  console.log('');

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
