// Child processes for the scripts: project binaries first on PATH, output passed through, and a
// settled result instead of an exception so a caller can run every step and report them all.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ROOT } from './env.mjs';

const BIN = path.join(ROOT, 'node_modules', '.bin');

/** The parent's environment without any EXPO_PUBLIC_ value, so a build sees only what we pass. */
export function cleanEnv(extra = {}) {
  const env = {};
  for (const [k, v] of Object.entries(process.env)) {
    if (!k.startsWith('EXPO_PUBLIC_') && v !== undefined) env[k] = v;
  }
  return {
    ...env,
    PATH: `${BIN}${path.delimiter}${process.env.PATH ?? ''}`,
    // Expo would otherwise read .env files (a developer's own key) and phone home; neither belongs in a test build.
    EXPO_NO_DOTENV: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...extra,
  };
}

/**
 * Runs a command to its end.
 * @param {string} cmd
 * @param {string[]} args
 * @param {{ env?: Record<string, string>, cwd?: string, quiet?: boolean }} [options]
 * @returns {Promise<{ code: number, ms: number, output: string }>}
 */
export function run(cmd, args, { env = cleanEnv(), cwd = ROOT, quiet = false } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    if (quiet) {
      child.stdout?.on('data', (d) => (output += d));
      child.stderr?.on('data', (d) => (output += d));
    }
    child.on('error', (err) => resolve({ code: 127, ms: Date.now() - started, output: output + String(err) }));
    child.on('close', (code, signal) =>
      resolve({ code: code ?? (signal ? 128 : 1), ms: Date.now() - started, output }),
    );
  });
}
