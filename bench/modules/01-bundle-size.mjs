// The web build's JavaScript: what index.html loads before anything shows (the budget), and every
// chunk, so a lazily loaded screen that grows is seen too.
import { readFile, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { KB, metric } from '../lib.mjs';

export const name = 'bundle-size';
export const description = 'initial JS of the web build, raw and gzipped, and each chunk';

async function jsFiles(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await jsFiles(full)));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

async function sizes(file) {
  const body = await readFile(file);
  return { raw: (await stat(file)).size, gzip: gzipSync(body).length };
}

async function measure(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((src) => !/^[a-z]+:\/\//i.test(src))
    .map((src) => path.join(distDir, decodeURIComponent(src.split('?')[0])));

  const chunks = [];
  for (const file of (await jsFiles(path.join(distDir, '_expo'))).sort()) {
    chunks.push({ file: path.relative(distDir, file), initial: initial.includes(file), ...(await sizes(file)) });
  }
  const initialChunks = chunks.filter((c) => c.initial);
  const raw = initialChunks.reduce((s, c) => s + c.raw, 0);
  const gzip = initialChunks.reduce((s, c) => s + c.gzip, 0);
  const lazyGzip = chunks.filter((c) => !c.initial).reduce((s, c) => s + c.gzip, 0);
  return { chunks, raw, gzip, lazyGzip };
}

export async function run({ distDir, blank }) {
  const { chunks, raw, gzip, lazyGzip } = await measure(distDir);
  const base = await measure(blank.distDir);
  return {
    metrics: [
      metric('initial JS (raw)', raw / KB, 'KB', undefined, { blank: base.raw / KB }),
      metric('initial JS (gzip)', gzip / KB, 'KB', 200, { blank: base.gzip / KB, maxRatio: 2.1 }),
      metric('lazy chunks (gzip, all)', lazyGzip / KB, 'KB'),
    ],
    table: chunks.map((c) => ({
      chunk: c.file,
      loaded: c.initial ? 'initial' : 'lazy',
      'raw KB': (c.raw / KB).toFixed(1),
      'gzip KB': (c.gzip / KB).toFixed(1),
    })),
    details: { chunks, blank: base.chunks },
  };
}
