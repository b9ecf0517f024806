// The baseline: Expo's blank app (bench/blank-app/, the default template's App.tsx) exported for
// the web with the project's own Expo and node_modules, compressed and served like the project's
// build, so that each figure can be read against what an empty Expo web app costs on this machine.
import { access } from 'node:fs/promises';
import path from 'node:path';
import { writeCompressedCopies } from '../scripts/lib/build-web.mjs';
import { ROOT } from '../scripts/lib/env.mjs';
import { cleanEnv, run } from '../scripts/lib/proc.mjs';
import { startStaticServer } from '../scripts/lib/static-server.mjs';

export const BLANK_APP = path.join(ROOT, 'bench', 'blank-app');
const OUT = path.join(ROOT, 'dist-blank');

/** @param {{ reuse?: boolean }} [options] */
export async function prepareBlankApp({ reuse = false } = {}) {
  let build = { code: 0, ms: 0, output: '', reused: false };
  const exists = await access(path.join(OUT, 'index.html')).then(
    () => true,
    () => false,
  );
  if (reuse && exists) {
    build.reused = true;
  } else {
    // Built as `expo export` builds any new app: none of the project's own build flags.
    build = {
      ...(await run('expo', ['export', '--platform', 'web', '--output-dir', OUT], {
        cwd: BLANK_APP,
        env: cleanEnv({ CI: '1', NODE_ENV: 'production' }),
        quiet: true,
      })),
      reused: false,
    };
    if (build.code !== 0) return { ok: false, build, close: async () => {} };
    await writeCompressedCopies(OUT);
  }
  const web = await startStaticServer({ root: OUT });
  return { ok: true, build, baseUrl: web.url, distDir: OUT, close: () => web.close() };
}
