// Finds the machine's own Chromium (Playwright's downloaded browsers are never used) and starts it
// headless with the flags that keep it off the network it cannot reach.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first Chromium or Chrome on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!executable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CANDIDATES) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  throw new Error(
    `No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH. Looked for ${CANDIDATES.join(', ')} on PATH.`,
  );
}

// Without the background-networking flags Chromium keeps dialling Google's hosts, which this
// machine refuses; each refusal is noise in the logs and costs time at start-up.
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized window: the app is laid out for phones, and the hero's height follows the screen. */
export const VIEWPORT = { width: 390, height: 844 };

/** What both the browser tests and the benchmarks launch Chromium with. */
export function chromiumLaunchOptions({ args = [] } = {}) {
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return {
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...rootOnly, ...args],
  };
}

/** Launches headless Chromium; Playwright gives every launch a fresh, empty profile directory. */
export async function launchChromium(options) {
  return chromium.launch(chromiumLaunchOptions(options));
}
