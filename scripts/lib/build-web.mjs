// The production web build, made against a given set of app settings (the demo server's, for tests).
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { ROOT } from './env.mjs';
import { cleanEnv, run } from './proc.mjs';

/**
 * @param {{ outDir: string, appEnv: Record<string, string>, quiet?: boolean }} options
 * @returns {Promise<{ code: number, ms: number, output: string, outDir: string }>}
 */
export async function buildWeb({ outDir, appEnv, quiet = false }) {
  const dir = path.resolve(ROOT, outDir);
  await rm(dir, { recursive: true, force: true });
  const result = await run('expo', ['export', '--platform', 'web', '--output-dir', dir], {
    env: cleanEnv({ ...appEnv, CI: '1', NODE_ENV: 'production' }),
    quiet,
  });
  return { ...result, outDir: dir };
}
