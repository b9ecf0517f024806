// The production web build, made against a given set of app settings (the demo server's, for tests),
// and what is done to Expo's export afterwards: the entry script's modules run in slices
// (scripts/lib/staged-start.mjs), every script marked for eager compiling, a Content-Security-Policy
// and preconnect hints in index.html, the app shell pre-painted into it (scripts/lib/app-shell.mjs),
// a service worker that opens it offline (scripts/lib/service-worker.mjs), and compressed copies
// of the text files for the server (scripts/lib/static-server.mjs) to send.
import { readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { prepaintShell } from './app-shell.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import { stageEntryScript } from './staged-start.mjs';
import { ROOT } from './env.mjs';
import { cleanEnv, run } from './proc.mjs';

/**
 * Expo's tree shaking drops unused exports from the web bundle (about 20 KB gzipped of the first
 * page load here); `npm run build:web` sets the same two flags.
 */
export const WEB_BUILD_FLAGS = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** The app's own defaults for the hosts it talks to first (src/config.ts). */
const DEFAULT_API_BASE = 'https://api.themoviedb.org/3/';
const DEFAULT_IMAGE_BASE = 'https://image.tmdb.org';
const DEFAULT_THUMBNAIL_BASE = 'https://img.youtube.com';
/** The player's host (src/platform/youtube/iframePlayer.ts). */
const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** What a host would compress on the fly: text, and fonts (TrueType compresses to about half). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
]);
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 512;

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The connections Home needs first, opened while the scripts still download: the API (fetch, a
 * CORS request, so the hint needs `crossorigin` to be the same connection) and the image host
 * (plain <img> loads, no CORS).
 * @param {Record<string, string | undefined>} appEnv
 */
export function preconnectLinks(appEnv) {
  const api = originOf(appEnv.EXPO_PUBLIC_TMDB_API_BASE || DEFAULT_API_BASE);
  const images = originOf(appEnv.EXPO_PUBLIC_TMDB_IMAGE_BASE || DEFAULT_IMAGE_BASE);
  const links = [];
  if (api) links.push(`<link rel="preconnect" href="${escapeAttribute(api)}" crossorigin>`);
  if (images) links.push(`<link rel="preconnect" href="${escapeAttribute(images)}">`);
  return links;
}

/**
 * What the page may load, from the hosts this build talks to: its own scripts, and inline ones only
 * by hash (the pre-painted shell's; Expo's export has none), the API for requests, the two picture hosts, the player's frame. Styles
 * may be inline because react-native-web writes its style sheet at run time; data: pictures are the
 * small ones react-native-web and the bundler inline.
 * @param {Record<string, string | undefined>} appEnv
 * @param {string[]} [scriptSources] further script sources: the hashes of the page's inline scripts
 */
export function contentSecurityPolicy(appEnv, scriptSources = []) {
  const api = originOf(appEnv.EXPO_PUBLIC_TMDB_API_BASE || DEFAULT_API_BASE);
  const images = originOf(appEnv.EXPO_PUBLIC_TMDB_IMAGE_BASE || DEFAULT_IMAGE_BASE);
  const thumbnails = originOf(appEnv.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE || DEFAULT_THUMBNAIL_BASE);
  const hosts = (...origins) => [...new Set(origins.filter(Boolean))];
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptSources]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', ...hosts(images, thumbnails)]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...hosts(api)]],
    // The offline shell's service worker (scripts/lib/service-worker.mjs), from the page's own origin.
    ['worker-src', ["'self'"]],
    ['frame-src', [EMBED_ORIGIN]],
    ['media-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The policy as the first thing in <head> after the charset: it covers only what comes after it. */
export function contentSecurityPolicyMeta(appEnv, scriptSources = []) {
  return `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(appEnv, scriptSources))}">`;
}

/**
 * The page's own scripts, fetched first and at high priority. They are deferred at the end of the
 * body, so without a hint the browser starts them only after the pre-painted shell's pictures and
 * fonts have taken its connections, and the app waits for them with the shell on screen.
 * @param {string} html
 */
export function scriptPreloadLinks(html) {
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*>/g)].map((m) => m[1]);
  return sources.map((src) => `<link rel="preload" as="script" href="${escapeAttribute(src)}" fetchpriority="high">`);
}

/** Puts the links right after <meta charset>, so the browser sees them before anything else. */
export function addHeadLinks(html, links) {
  if (links.length === 0) return html;
  const block = links.join('');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset)
    return html.slice(0, charset.index + charset[0].length) + block + html.slice(charset.index + charset[0].length);
  return html.replace(/<\/head>/i, `${block}</head>`);
}

// ---- The site: what a browser, a home screen and a shared link read from the page's head ----

export const SITE = Object.freeze({
  name: 'Cinevora',
  description:
    'Browse films and series: what is trending today, popular titles, genres and what is coming soon, with trailers, where to watch and your favourites.',
  /** The app's own black, behind every screen. */
  themeColor: '#000000',
  backgroundColor: '#000000',
});

/** The icons public/ holds (scripts/draw-assets.mjs draws them from the launcher icon). */
const WEB_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  // The mark sits inside the centre circle a mask keeps, so the same picture serves.
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];
const APPLE_TOUCH_ICON = '/icons/apple-touch-icon.png';
export const MANIFEST_PATH = '/manifest.webmanifest';

/** The web app manifest: what makes the site installable, and how it opens once installed. */
export function webManifest() {
  return {
    name: SITE.name,
    short_name: SITE.name,
    description: SITE.description,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: SITE.themeColor,
    background_color: SITE.backgroundColor,
    lang: 'en',
    dir: 'ltr',
    categories: ['entertainment'],
    icons: WEB_ICONS,
  };
}

/**
 * The page head's site tags: description, theme colour, manifest, the home-screen icon and Open
 * Graph defaults for a shared link. Pictures in shared links must be absolute addresses, so they
 * and `og:url` are written only when the build knows its origin (EXPO_PUBLIC_WEB_ORIGIN).
 * @param {Record<string, string | undefined>} appEnv
 */
export function siteHeadTags(appEnv) {
  const origin = originOf(appEnv.EXPO_PUBLIC_WEB_ORIGIN || '');
  const meta = (attr, key, content) => `<meta ${attr}="${key}" content="${escapeAttribute(content)}">`;
  const tags = [
    meta('name', 'description', SITE.description),
    meta('name', 'theme-color', SITE.themeColor),
    `<link rel="manifest" href="${MANIFEST_PATH}">`,
    `<link rel="apple-touch-icon" sizes="180x180" href="${APPLE_TOUCH_ICON}">`,
    meta('name', 'apple-mobile-web-app-title', SITE.name),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', SITE.name),
    meta('property', 'og:title', SITE.name),
    meta('property', 'og:description', SITE.description),
    meta('name', 'twitter:card', 'summary'),
  ];
  if (origin) {
    tags.push(meta('property', 'og:url', `${origin}/`));
    tags.push(meta('property', 'og:image', `${origin}/icons/icon-512.png`));
    tags.push(meta('property', 'og:image:width', '512'), meta('property', 'og:image:height', '512'));
    tags.push(meta('property', 'og:image:alt', `${SITE.name} logo`));
  }
  return tags;
}

/** The site tags go at the end of <head>, after what the browser needs first; the manifest beside index.html. */
export async function addSiteHead(dir, html, appEnv) {
  await writeFile(path.join(dir, MANIFEST_PATH), `${JSON.stringify(webManifest(), null, 2)}\n`);
  return html.replace(/<\/head>/i, `${siteHeadTags(appEnv).join('')}</head>`);
}

async function filesUnder(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(full)));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** Writes `.gz` and `.br` beside every compressible file that gains from it; returns the totals. */
export async function writeCompressedCopies(dir) {
  const totals = { files: 0, raw: 0, gzip: 0, br: 0 };
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < MIN_BYTES) return;
      const body = await readFile(file);
      const [gz, br] = await Promise.all([
        gzip(body, { level: 9 }),
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ]);
      if (gz.length >= body.length) return;
      await writeFile(`${file}.gz`, gz);
      if (br.length < gz.length) await writeFile(`${file}.br`, br);
      totals.files += 1;
      totals.raw += body.length;
      totals.gzip += gz.length;
      totals.br += Math.min(br.length, gz.length);
    }),
  );
  return totals;
}

/**
 * The page's own scripts, in the order it runs them, with the entry (the last) rewritten to run its
 * modules in slices (scripts/lib/staged-start.mjs).
 */
async function stageStartup(dir, html) {
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*>/g)].map((m) => path.join(dir, m[1]));
  if (sources.length === 0) return { ok: false, reason: 'index.html loads no script of its own' };
  const scripts = await Promise.all(sources.map((file) => readFile(file, 'utf8')));
  const staged = stageEntryScript(scripts);
  if (staged.ok) await writeFile(sources[sources.length - 1], staged.code);
  return staged;
}

/**
 * Chromium's compile hint: the functions of a file starting with this comment are compiled while the
 * file streams in, on a background thread, instead of one by one on the main thread when first
 * called. Every script of the export runs as soon as it arrives (the first page's, and each chunk
 * when a screen asks for it), so every one is marked; to other browsers it is a plain comment.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint at the top of every script of the export. */
async function markEagerCompile(dir) {
  const scripts = (await filesUnder(path.join(dir, '_expo'))).filter((f) => path.extname(f) === '.js');
  for (const file of scripts) {
    const code = await readFile(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT)) await writeFile(file, EAGER_COMPILE_HINT + code);
  }
}

/**
 * The steps after `expo export`: the entry script's modules run in slices, the scripts marked for
 * eager compiling, head links into index.html, the shell painted into it (taken from the page as it
 * now is, under its policy), the service worker that precaches the result, then the compressed
 * copies. Without a browser the build goes on without the shell; `log` says so.
 * @param {string} dir
 * @param {Record<string, string | undefined>} appEnv
 * `stagedStart: false` leaves the entry script's run lines as Metro wrote them (for measuring).
 * @param {{ log?: (line: string) => void, stagedStart?: boolean }} [options]
 */
export async function finishWebBuild(dir, appEnv, { log = (line) => console.log(line), stagedStart = true } = {}) {
  const indexFile = path.join(dir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  const staged = stagedStart ? await stageStartup(dir, html) : { ok: false, reason: 'left out for this build' };
  log(
    staged.ok
      ? `The app's ${staged.modules} start-up modules run in slices.`
      : `The app's start-up modules run in one task: ${staged.reason}.`,
  );
  await markEagerCompile(dir);
  const withSite = await addSiteHead(dir, html, appEnv);
  const links = [contentSecurityPolicyMeta(appEnv), ...scriptPreloadLinks(html), ...preconnectLinks(appEnv)];
  await writeFile(indexFile, addHeadLinks(withSite, links));
  const shell = await prepaintShell(dir, { policyMeta: (sources) => contentSecurityPolicyMeta(appEnv, sources) });
  log(
    shell.ok
      ? `App shell pre-painted into index.html (${((shell.bytes ?? 0) / 1024).toFixed(1)} KB).`
      : `The app shell was not pre-painted: ${shell.reason?.replace(/\.$/, '')}. The page stays blank until the app's code has run.`,
  );
  // Last before the copies: the worker's revision of index.html is that of the page as served.
  const worker = await writeServiceWorker(dir);
  log(`Service worker precaches ${worker.count} files (${(worker.size / 1024).toFixed(0)} KB).`);
  return { ...(await writeCompressedCopies(dir)), shell, staged };
}

/**
 * @param {{ outDir: string, appEnv: Record<string, string>, quiet?: boolean, projectRoot?: string }} options
 * @returns {Promise<{ code: number, ms: number, output: string, outDir: string }>}
 */
export async function buildWeb({ outDir, appEnv, quiet = false, projectRoot = ROOT }) {
  const dir = path.resolve(ROOT, outDir);
  await rm(dir, { recursive: true, force: true });
  const result = await run('expo', ['export', '--platform', 'web', '--output-dir', dir], {
    env: cleanEnv({ ...appEnv, ...WEB_BUILD_FLAGS, CI: '1', NODE_ENV: 'production' }),
    cwd: projectRoot,
    quiet,
  });
  if (result.code !== 0) return { ...result, outDir: dir };
  const started = Date.now();
  const lines = [];
  // Whether the shell was pre-painted is said even in a quiet build: tests and figures depend on it.
  const finished = await finishWebBuild(dir, appEnv, {
    log: (line) => {
      lines.push(line);
      console.log(line);
    },
  });
  return {
    ...result,
    output: [result.output, ...lines].filter(Boolean).join('\n'),
    ms: result.ms + (Date.now() - started),
    outDir: dir,
    shell: finished.shell,
  };
}
