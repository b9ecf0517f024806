// The production web build, made against a given set of app settings (the demo server's, for tests).
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { ROOT } from './env.mjs';
import { cleanEnv, run } from './proc.mjs';

/**
 * Expo's tree shaking drops unused exports from the web bundle (about 20 KB gzipped of the first
 * page load here, which the 250 KB budget needs); `npm run build:web` sets the same two flags.
 */
export const WEB_BUILD_FLAGS = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * @param {{ outDir: string, appEnv: Record<string, string>, quiet?: boolean }} options
 * @returns {Promise<{ code: number, ms: number, output: string, outDir: string }>}
 */
export async function buildWeb({ outDir, appEnv, quiet = false }) {
  const dir = path.resolve(ROOT, outDir);
  await rm(dir, { recursive: true, force: true });
  const result = await run('expo', ['export', '--platform', 'web', '--output-dir', dir], {
    env: cleanEnv({ ...appEnv, ...WEB_BUILD_FLAGS, CI: '1', NODE_ENV: 'production' }),
    quiet,
  });
  return { ...result, outDir: dir };
}
