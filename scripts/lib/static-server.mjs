// A tiny static file server for an exported web build: files as they are, and index.html for any
// other address so that a reloaded route (a sheet or a details page) still opens the app.
//
// It serves the build the way a production host would, since page-load figures measured against an
// uncompressed, uncached server say little: a text file's precompressed copy beside it (`.br`,
// `.gz`, written by the build) goes out when the browser accepts that encoding, and files whose
// names carry a content hash are cached for good while index.html is revalidated every time.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Encodings the build writes copies in, best first, with the suffix of each copy. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Bundles live under /_expo/static/ with a hash in their names; Expo's exported assets (fonts,
 * pictures) carry a 32-hex content hash before the extension.
 */
export function isHashedPath(urlPath) {
  return urlPath.startsWith('/_expo/static/') || /\.[0-9a-f]{32}(@[0-9.]+x)?\.[a-z0-9]+$/i.test(urlPath);
}

/** The encodings an Accept-Encoding header allows (q=0 refuses one), in the header's own terms. */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    accepted.add(token);
  }
  return accepted;
}

async function fileStat(full) {
  const st = await stat(full).catch(() => null);
  return st?.isFile() ? st : null;
}

async function fileAt(root, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.resolve(root, `.${rel}`);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const st = await stat(full);
    if (st.isFile()) return { full, size: st.size };
    if (st.isDirectory()) {
      const index = path.join(full, 'index.html');
      const ist = await fileStat(index);
      if (ist) return { full: index, size: ist.size };
    }
  } catch {
    // not there: the caller falls back
  }
  return null;
}

/** The precompressed copy to send for this request, when there is one the browser accepts. */
async function encodedCopy(file, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name) && !accepted.has('*')) continue;
    const st = await fileStat(file.full + suffix);
    if (st) return { full: file.full + suffix, size: st.size, encoding: name };
  }
  return null;
}

/**
 * @param {{ root: string, port?: number, host?: string }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://x').pathname;
    let file = await fileAt(base, urlPath);
    let fallback = false;
    // Only addresses that look like routes get the app; a missing script or picture stays a 404.
    if (!file && path.extname(urlPath) === '') {
      file = await fileAt(base, '/index.html');
      fallback = true;
    }
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    // A copy is looked for on every file: the build decides which ones are worth compressing.
    const copy = await encodedCopy(file, req.headers['accept-encoding']);
    const hasCopies =
      copy !== null || (await Promise.all(ENCODINGS.map((e) => fileStat(file.full + e.suffix)))).some(Boolean);
    const sent = copy ?? file;
    /** @type {Record<string, string | number>} */
    const headers = {
      'Content-Type': TYPES[path.extname(file.full).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': sent.size,
      'Cache-Control': !fallback && isHashedPath(urlPath) ? IMMUTABLE : 'no-cache',
    };
    if (copy) headers['Content-Encoding'] = copy.encoding;
    if (hasCopies) headers.Vary = 'Accept-Encoding';
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(sent.full).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
