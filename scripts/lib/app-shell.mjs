// The app shell painted from index.html: after the export, the freshly built app is opened in
// headless Chromium on "/" with every request to another host held back, so it draws what it draws
// before any answer has come (Home's header over the loading spinner, the tab bar); the root's markup
// and react-native-web's style sheet for it are then copied into index.html's root element. The
// browser paints that straight from the HTML, and React's first commit (createRoot empties the
// container) puts the live shell in its place. The copy is only a picture: hidden from assistive
// technology and inert. A small inline script, allowed by its hash in the content policy, keeps it
// from being painted at any other address or in a window shaped unlike the one it was taken in.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { VIEWPORT, findChromium, launchChromium } from './chromium.mjs';
import { startStaticServer } from './static-server.mjs';

/** The one address whose first frame the snapshot shows. */
export const SHELL_PATH = '/';

/** Marks the snapshot's nodes; the flag on <html> hides them. */
const SHELL_ATTRIBUTE = 'data-app-shell';
const OFF_ATTRIBUTE = 'data-app-shell-off';

/**
 * Runs before the parser reaches the snapshot. Elsewhere than "/" the first frame is another page;
 * in a landscape window the tab bar keeps its items together (bottomNavigationBar.tsx), unlike the
 * portrait window the snapshot is taken in. The same sizes the app reads (react-native-web's
 * Dimensions: the document element's client box).
 */
export const SHELL_SCRIPT =
  `(function(d){if(location.pathname!==${JSON.stringify(SHELL_PATH)}||d.clientWidth>d.clientHeight)` +
  `d.setAttribute(${JSON.stringify(OFF_ATTRIBUTE)},"")})(document.documentElement)`;

/** The content policy's source for an inline script: its SHA-256, base64. */
export function scriptHashSource(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * Portrait windows, phones and a tablet (wider than the phone layout's limit): the snapshot is shown
 * in any portrait window, so one that differs between these depends on the size and is not used.
 */
const WINDOWS = [VIEWPORT, { width: 360, height: 740 }, { width: 768, height: 1024 }];

/** Texts that must never be in the picture: the web test-ad layer's label (ads load later). */
const FORBIDDEN_TEXTS = ['Test ad'];

/**
 * The markup as a picture: test ids and element ids belong to the live app (a test or a label
 * asking for one must find the live element, never the picture), and neither changes a pixel; its
 * pictures load at low priority.
 */
export function pictureMarkup(markup) {
  return (
    markup
      .replace(/\s(?:data-testid|id)="[^"]*"/g, '')
      // The picture's own pictures (logo, bar icons) come after the scripts that replace it.
      .replace(/<img\b(?![^>]*\bfetchpriority=)/g, '<img fetchpriority="low"')
  );
}

/** A style sheet's text inside <style>: nothing in it may close the element early. */
function styleText(css) {
  return css.replace(/<\/style/gi, '<\\/style');
}

/**
 * index.html with the snapshot in its root element. Of the styles the app adds to the document at
 * start, those declaring faces go to <head> under their ids, so the app finds them and keeps them
 * (faces declared anew at the first commit would be drawn with again only once loaded again);
 * the rest go with the snapshot and leave with it, as the app adds its own.
 *
 * The fonts are not preloaded. With preloads Chromium held the first frame a few tens of
 * milliseconds for them, long enough on a fast connection for the main bundle to start evaluating
 * before that frame, and Lighthouse's simulated first paint then carried the bundle's download in
 * a quarter of the runs (2.2 s instead of 0.6 s). Found by the snapshot's layout instead, they
 * come a few milliseconds later and the simulated first paint stayed at 1.2 s in every run.
 * @param {string} html
 * @param {{ markup: string, css: string, headStyles?: { id: string, css: string }[] }} shell
 */
export function insertShell(html, { markup, css, headStyles = [] }) {
  const root = /<div id="root">\s*<\/div>/.exec(html);
  if (!root) throw new Error('index.html has no empty <div id="root">');
  const hide = `html[${OFF_ATTRIBUTE}] [${SHELL_ATTRIBUTE}]{display:none!important}`;
  const faces = headStyles.filter((s) => s.css.includes('@font-face'));
  const others = headStyles.filter((s) => !faces.includes(s)).map((s) => s.css);
  const snapshot =
    `<div id="root"><script>${SHELL_SCRIPT}</script>` +
    `<style ${SHELL_ATTRIBUTE}>${styleText([hide, css, ...others].join('\n'))}</style>` +
    `<div ${SHELL_ATTRIBUTE} aria-hidden="true" inert style="display:contents">${markup}</div></div>`;
  let out = html.slice(0, root.index) + snapshot + html.slice(root.index + root[0].length);
  const head = faces.map((s) => `<style id="${s.id}">${styleText(s.css)}</style>`).join('');
  if (head) out = out.replace(/<\/head>/i, `${head}</head>`);
  return out;
}

/** Inside the page: the root's markup and the style the app wrote at start, once the tab bar is there. */
function readShell(knownStyles) {
  const root = document.getElementById('root');
  const rnw = /** @type {HTMLStyleElement | null} */ (document.getElementById('react-native-stylesheet'));
  const rulesOf = (el) => Array.from(el?.sheet?.cssRules ?? [], (r) => r.cssText).join('\n');
  const added = Array.from(document.head.querySelectorAll('style[id]')).filter(
    (s) => s !== rnw && !knownStyles.includes(s.id),
  );
  return {
    markup: root?.innerHTML ?? '',
    text: root?.innerText ?? '',
    css: rulesOf(rnw),
    // Written by textContent (a sheet built by insertRule has none): the faces, expo-image's, the focus ring.
    headStyles: added.map((s) => ({ id: s.id, css: s.textContent || rulesOf(s) })),
  };
}

async function snapshotIn(browser, baseUrl, viewport, knownStyles, timeoutMs) {
  const context = await browser.newContext({ viewport, locale: 'en-US', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const origin = new URL(baseUrl).origin;
    let held = 0;
    // The build's own files go through; the API, pictures and anything else elsewhere wait forever,
    // so the page shows what it shows before the first answer.
    await page.route('**/*', (route) => {
      if (new URL(route.request().url()).origin === origin) return route.continue();
      held += 1;
      return undefined;
    });
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(baseUrl + SHELL_PATH, { waitUntil: 'load', timeout: timeoutMs });
    await page.waitForFunction(() => document.querySelectorAll('#root [role="tab"]').length === 3, undefined, {
      timeout: timeoutMs,
    });
    // Past the frame that drew it: layout effects that correct the first frame have run.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const shell = await page.evaluate(readShell, knownStyles);
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return { ...shell, held };
  } finally {
    await context.close();
  }
}

/**
 * Takes the shell from the build in `dir` (its index.html already final but for the snapshot).
 * Resolves { ok: true, shell } or { ok: false, reason }; never throws for want of a browser.
 * @param {string} dir
 * @param {{ timeoutMs?: number }} [options]
 */
export async function captureShell(dir, { timeoutMs = 30_000 } = {}) {
  try {
    findChromium();
  } catch (error) {
    return { ok: false, reason: /** @type {Error} */ (error).message };
  }
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  const knownStyles = [...html.matchAll(/<style[^>]*\sid="([^"]+)"/g)].map((m) => m[1]);
  const web = await startStaticServer({ root: dir });
  let browser;
  try {
    browser = await launchChromium();
    const shots = [];
    for (const viewport of WINDOWS) shots.push(await snapshotIn(browser, web.url, viewport, knownStyles, timeoutMs));
    const [first] = shots;
    const other = shots.findIndex((shot) => shot.markup !== first.markup);
    if (other > 0) {
      const size = ({ width, height }) => `${width}x${height}`;
      return {
        ok: false,
        reason: `the shell is drawn differently in ${size(WINDOWS[0])} and ${size(WINDOWS[other])} windows`,
      };
    }
    const forbidden = FORBIDDEN_TEXTS.find((t) => first.text.includes(t) || first.markup.includes(t));
    if (forbidden) return { ok: false, reason: `the shell showed "${forbidden}" before any answer came` };
    // Answers were held back, so nothing of the catalogue can be drawn; a picture from elsewhere would be.
    if (/(?:src="|url\(&quot;)(?:https?:)?\/\//.test(first.markup)) {
      return { ok: false, reason: 'the shell drew a picture from another host' };
    }
    if (!first.css) return { ok: false, reason: 'no react-native-web style sheet in the page' };
    return {
      ok: true,
      shell: {
        markup: pictureMarkup(first.markup),
        css: first.css,
        headStyles: first.headStyles,
      },
    };
  } catch (error) {
    return {
      ok: false,
      reason: `the shell could not be taken: ${/** @type {Error} */ (error).message.split('\n')[0]}`,
    };
  } finally {
    await browser?.close();
    await web.close();
  }
}

/**
 * Pre-paints the shell into `dir`/index.html. `policyMeta(scriptSources)` gives the policy's meta
 * with the inline script allowed, to replace the one the page was taken under.
 * @returns {Promise<{ ok: boolean, reason?: string, bytes?: number }>}
 */
export async function prepaintShell(dir, { policyMeta }) {
  const file = path.join(dir, 'index.html');
  const before = await readFile(file, 'utf8');
  if (!/<div id="root">\s*<\/div>/.test(before)) return { ok: false, reason: 'index.html has no empty root element' };
  const taken = await captureShell(dir);
  if (!taken.ok) return taken;
  const withShell = insertShell(before, taken.shell);
  const policy = policyMeta([scriptHashSource(SHELL_SCRIPT)]);
  const html = withShell.replace(/<meta http-equiv="Content-Security-Policy" content="[^"]*">/, policy);
  await writeFile(file, html);
  return { ok: true, bytes: Buffer.byteLength(html) - Buffer.byteLength(before) };
}
