// The server and the build's finishing steps are ES modules for Node; Jest runs them in a child
// process and talks to the server over HTTP, as a browser would.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const LIB = __dirname;
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `${'console.log("hello from the bundle");\n'.repeat(200)}`;
/** The script as the finished build holds it. */
const MARKED = `//# allFunctionsCalledOnLoad\n${SCRIPT}`;
const HTML = '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>t</title></head><body></body></html>';

/** Runs an ES module snippet in Node; resolves with the first line it prints, parsed as JSON. */
function startModule(code: string): Promise<{ child: ChildProcess; first: any }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d;
      const nl = out.indexOf('\n');
      if (nl >= 0) resolve({ child, first: JSON.parse(out.slice(0, nl)) });
    });
    child.on('error', reject);
    child.on('exit', (c) => reject(new Error(`module exited (${c}) before answering: ${out}`)));
  });
}

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent: false }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (p: Buffer) => parts.push(p));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

let dist: string;
let server: ChildProcess;
let base: string;
let totals: { files: number; raw: number; gzip: number; br: number; shell: { ok: boolean; reason?: string } };

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), HTML);
  writeFileSync(path.join(dist, `_expo/static/js/web/index-${HASH}.js`), SCRIPT);
  writeFileSync(path.join(dist, `assets/Inter.${HASH}.ttf`), SCRIPT);
  writeFileSync(path.join(dist, `assets/poster.${HASH}@2x.png`), Buffer.alloc(2048, 7));
  writeFileSync(path.join(dist, 'tiny.js'), 'x');
  const finished = await startModule(`
    import { finishWebBuild } from ${JSON.stringify(path.join(LIB, 'build-web.mjs'))};
    const totals = await finishWebBuild(${JSON.stringify(dist)}, {
      EXPO_PUBLIC_TMDB_API_BASE: 'https://api.example.org/3/',
      EXPO_PUBLIC_TMDB_IMAGE_BASE: 'https://img.example.org',
    }, { log: () => {} });
    console.log(JSON.stringify(totals));
  `);
  totals = finished.first;
  const started = await startModule(`
    import { startStaticServer } from ${JSON.stringify(path.join(LIB, 'static-server.mjs'))};
    const s = await startStaticServer({ root: ${JSON.stringify(dist)} });
    console.log(JSON.stringify(s.url));
  `);
  server = started.child;
  base = started.first;
}, 30_000);

afterAll(() => {
  server?.kill();
  rmSync(dist, { recursive: true, force: true });
});

describe('finished web build', () => {
  test('index.html starts with the content policy of these hosts, then opens the API and image connections', () => {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const policy = [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      // The thumbnail host was not set: the app's default.
      "img-src 'self' data: https://img.example.org https://img.youtube.com",
      "font-src 'self'",
      "connect-src 'self' https://api.example.org",
      "worker-src 'self'",
      'frame-src https://www.youtube-nocookie.com',
      "media-src 'none'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
    ].join('; ');
    expect(html).toContain(
      `<meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${policy}">` +
        '<link rel="preconnect" href="https://api.example.org" crossorigin><link rel="preconnect" href="https://img.example.org"><title>',
    );
  });

  test('scripts are marked for eager compiling; text and fonts get compressed copies that decode to the file; pictures and tiny files none', () => {
    const js = path.join(dist, `_expo/static/js/web/index-${HASH}.js`);
    expect(readFileSync(js, 'utf8')).toBe(MARKED);
    expect(zlib.gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(MARKED);
    expect(zlib.brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(MARKED);
    expect(() => readFileSync(path.join(dist, `assets/Inter.${HASH}.ttf.br`))).not.toThrow();
    expect(() => readFileSync(path.join(dist, `assets/poster.${HASH}@2x.png.gz`))).toThrow();
    expect(() => readFileSync(path.join(dist, 'tiny.js.gz'))).toThrow();
    // The script, the font, index.html (long enough with its policy), the web app manifest and the
    // service worker.
    expect(totals.files).toBe(5);
    expect(JSON.parse(readFileSync(path.join(dist, 'manifest.webmanifest'), 'utf8'))).toMatchObject({
      name: 'Cinevora',
    });
    // A page with no root element to paint into is left as it is, and the build goes on.
    expect(totals.shell).toEqual({ ok: false, reason: 'index.html has no empty root element' });
  });

  test('the service worker precaches the page as finished, the scripts, fonts and pictures, and no copies', () => {
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    const manifest = Object.fromEntries(
      [...worker.matchAll(/\{url:"([^"]+)",revision:("[0-9a-f]+"|null)\}/g)].map(([, url, revision]) => [
        url,
        JSON.parse(revision),
      ]),
    );
    const revision = (file: string) =>
      createHash('md5')
        .update(readFileSync(path.join(dist, file)))
        .digest('hex');
    expect(manifest).toEqual({
      'index.html': revision('index.html'),
      // The web app manifest, whatever icons it names being pictures of the build.
      'manifest.webmanifest': revision('manifest.webmanifest'),
      // A name with its content's hash is its own revision.
      [`_expo/static/js/web/index-${HASH}.js`]: null,
      [`assets/Inter.${HASH}.ttf`]: null,
      [`assets/poster.${HASH}@2x.png`]: null,
    });
    // Any address of the app opens the precached page.
    expect(worker).toContain('"/index.html"');
  });
});

describe('static server', () => {
  const js = `/_expo/static/js/web/index-${HASH}.js`;
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, *', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const reply = await get(`${base}${js}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const decoded =
      encoding === 'br'
        ? zlib.brotliDecompressSync(reply.body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(reply.body)
          : reply.body;
    expect(decoded.toString()).toBe(MARKED);
  });

  test.each([
    [js, 'public, max-age=31536000, immutable'],
    [`/assets/Inter.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    [`/assets/poster.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/movie/12', 'no-cache'],
    ['/tiny.js', 'no-cache'],
    // A browser looks for a new worker on every visit; a cached one would keep an old build.
    ['/sw.js', 'no-cache'],
  ])('%s is cached as "%s"', async (urlPath, cache) => {
    const reply = await get(`${base}${urlPath}`, { 'Accept-Encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  test('a route address gets the app page, a missing file a 404 with no long cache', async () => {
    const route = await get(`${base}/_expo/static/some/route`, { 'Accept-Encoding': 'gzip' });
    expect(route.headers['cache-control']).toBe('no-cache');
    // The app page comes compressed now that its policy makes it long enough.
    expect(route.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(route.body).toString()).toContain('rel="preconnect"');
    const missing = await get(`${base}/_expo/static/js/web/gone-${HASH}.js`);
    expect(missing.status).toBe(404);
    expect(missing.headers['cache-control']).toBeUndefined();
  });

  test('a file without copies has no Vary', async () => {
    const reply = await get(`${base}/tiny.js`, { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body.toString()).toBe('x');
  });
});
