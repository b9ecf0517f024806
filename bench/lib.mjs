// Helpers for benchmark modules: throttled pages, in-page performance records, statistics.
import { VIEWPORT } from '../scripts/lib/chromium.mjs';

export const KB = 1024;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Records, from the first script of the page on, what the browser reports about painting and
 * long tasks, into window.__bench: { paints: {name: ms}, lcp: [{ms, size}], longTasks: [{start, duration}],
 * events: [{name, start, duration, interactionId}], marks: {name: ms}, frames: {name: ms} }.
 * An event's duration runs from the input to the next paint after its handlers (interaction to next
 * paint); only events of 16 ms or more are reported by the browser, so a missing entry means a faster one.
 *
 * window.__benchMarkPainted(name, selector, minCount = 1): once minCount elements match selector
 * (checked on every DOM change), they and their descendants get elementtiming=name, and marks[name]
 * becomes the browser's own render time of the first of their text or pictures to be painted
 * (Element Timing). frames[name] is the start of the frame that first rendered them, a fallback for
 * elements with neither text nor pictures. A timestamp taken in script after that frame would come
 * late: the page's own queued tasks (React's effects) run before it.
 */
const RECORDER = `(() => {
  const b = (window.__bench = { paints: {}, lcp: [], longTasks: [], events: [], marks: {}, frames: {} });
  const observe = (type, fn, extra) => {
    try { new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true, ...extra }); } catch {}
  };
  observe('paint', (e) => { b.paints[e.name] = e.startTime; });
  observe('largest-contentful-paint', (e) => { b.lcp.push({ ms: e.startTime, size: e.size }); });
  observe('longtask', (e) => { b.longTasks.push({ start: e.startTime, duration: e.duration }); });
  observe('event', (e) => {
    b.events.push({ name: e.name, start: e.startTime, duration: e.duration, interactionId: e.interactionId });
  }, { durationThreshold: 16 });
  observe('element', (e) => {
    const t = e.renderTime || e.loadTime;
    if (e.identifier && t && !(b.marks[e.identifier] <= t)) b.marks[e.identifier] = t;
  });
  window.__benchMarkPainted = (name, selector, minCount = 1) => {
    let done = false;
    const check = () => {
      if (done) return;
      const found = document.querySelectorAll(selector);
      if (found.length < minCount) return;
      done = true;
      obs.disconnect();
      found.forEach((el) => {
        el.setAttribute('elementtiming', name);
        el.querySelectorAll('*').forEach((d) => d.setAttribute('elementtiming', name));
      });
      requestAnimationFrame((frameStart) => { b.frames[name] = frameStart; });
    };
    const obs = new MutationObserver(check);
    const start = () => { obs.observe(document, { childList: true, subtree: true, attributes: true }); check(); };
    if (document.documentElement) start(); else document.addEventListener('readystatechange', start, { once: true });
  };
})();`;

/**
 * A page in a fresh context (empty cache and storage) with the CPU slowed by `cpu` times through
 * CDP, the recorder installed, and `setup` (a function run in the page before its own scripts, e.g.
 * to call __benchMarkPainted) added after it.
 */
export async function throttledPage(browser, { cpu = 4, setup } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript({ content: RECORDER });
  if (setup) await page.addInitScript(setup);
  return { context, page, cdp };
}

/**
 * Waits for marks[name]; when the marked elements painted nothing Element Timing reports (no text,
 * no picture) within a second of their first frame, the frame's start stands in. Polled with plain
 * evaluations: Playwright's waitForFunction first injects its own selector engine into the page, a
 * script of some 60 ms at 4x CPU that would land in the window being measured.
 */
export async function waitForPainted(page, name, { timeout = 30_000, every = 50 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const at = await page.evaluate((n) => {
      const b = /** @type {any} */ (window).__bench;
      if (b.marks[n] !== undefined) return b.marks[n];
      if (b.frames[n] !== undefined && performance.now() - b.frames[n] > 1000) return b.frames[n];
      return null;
    }, name);
    if (at !== null) return /** @type {number} */ (at);
    if (Date.now() > until) throw new Error(`"${name}" was not painted within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/** What the recorder holds now. */
export function readRecord(page) {
  return page.evaluate(() => /** @type {any} */ (window).__bench);
}

/** The longest interaction (input to next paint) among the recorded events since `from`; 0 when none reached 16 ms. */
export function interactionToNextPaint(events, from = 0) {
  return events.filter((e) => e.interactionId > 0 && e.start >= from).reduce((m, e) => Math.max(m, e.duration), 0);
}

/** Total blocking time: the part of each long task beyond 50 ms, for tasks starting in [from, to). */
export function totalBlockingTime(longTasks, from = 0, to = Infinity) {
  return longTasks
    .filter((t) => t.start >= from && t.start < to)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
}

/**
 * A result line of a module; `target` is the upper bound it must stay within, when there is one.
 * `blank` is the same figure of the blank Expo app measured in the same run, and `maxRatio` the
 * bound on value / blank, when the figure is held to the baseline too. `atLeast` makes the target
 * a lower bound (a score).
 */
export function metric(name, value, unit, target, { blank, maxRatio, atLeast = false } = {}) {
  const ratio = blank === undefined ? undefined : value / blank;
  const checks = [];
  if (target !== undefined) checks.push(atLeast ? value >= target : value <= target);
  if (maxRatio !== undefined) checks.push(ratio !== undefined && ratio <= maxRatio);
  return {
    name,
    value,
    unit,
    target,
    atLeast,
    blank,
    ratio,
    maxRatio,
    ok: checks.length ? checks.every(Boolean) : undefined,
  };
}
