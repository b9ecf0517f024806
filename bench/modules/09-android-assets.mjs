// What the Android release bundle carries besides its code: the fonts and pictures (icons
// included) that `expo export --platform android` writes, as listed in its metadata.json.
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { randomApiKey } from '../../scripts/lib/env.mjs';
import { cleanEnv, run as runCommand } from '../../scripts/lib/proc.mjs';
import { KB, metric } from '../lib.mjs';

export const name = 'android-assets';
export const description = 'fonts and pictures of the Android export (expo export --platform android)';

const FONT = new Set(['ttf', 'otf', 'woff', 'woff2']);

export async function run({ log }) {
  const out = await mkdtemp(path.join(os.tmpdir(), 'bench-android-'));
  try {
    const built = await runCommand('expo', ['export', '--platform', 'android', '--output-dir', out], {
      env: cleanEnv({ EXPO_PUBLIC_TMDB_API_KEY: randomApiKey(), CI: '1', NODE_ENV: 'production' }),
      quiet: true,
    });
    if (built.code !== 0)
      throw new Error(`expo export --platform android failed (exit ${built.code}):\n${built.output.slice(-2000)}`);
    const meta = JSON.parse(await readFile(path.join(out, 'metadata.json'), 'utf8'));
    const assets = meta.fileMetadata?.android?.assets ?? [];
    const byKind = { fonts: 0, pictures: 0 };
    const files = [];
    for (const a of assets) {
      const size = (await stat(path.join(out, a.path))).size;
      const kind = FONT.has(a.ext) ? 'fonts' : 'pictures';
      byKind[kind] += size;
      files.push({ path: a.path, ext: a.ext, size });
    }
    files.sort((a, b) => b.size - a.size);
    log?.(
      `${assets.length} assets, the largest: ${files
        .slice(0, 3)
        .map((f) => `${f.ext} ${(f.size / KB).toFixed(0)} KB`)
        .join(', ')}`,
    );
    return {
      table: files.slice(0, 12).map((f) => ({ asset: f.path, type: f.ext, KB: (f.size / KB).toFixed(1) })),
      metrics: [
        metric('Android bundle assets: fonts and pictures', (byKind.fonts + byKind.pictures) / KB, 'KB', 500),
        metric('  of which fonts', byKind.fonts / KB, 'KB'),
        metric('  of which pictures (icons included)', byKind.pictures / KB, 'KB'),
      ],
      details: { files },
    };
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}
