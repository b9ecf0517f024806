// Helpers for benchmark modules: throttled pages, in-page performance records, statistics.
import { VIEWPORT } from '../e2e/harness/runner.mjs';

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
 * events: [{name, start, duration, interactionId}], marks: {name: ms} }. An event's duration runs from
 * the input to the next paint after its handlers (interaction to next paint); only events of 16 ms
 * or more are reported by the browser, so a missing entry means a faster one.
 * window.__benchMarkWhen(name, predicate) stores in marks[name] the time of the first frame painted
 * after predicate() became true (checked on every DOM change).
 */
const RECORDER = `(() => {
  const b = (window.__bench = { paints: {}, lcp: [], longTasks: [], events: [], marks: {} });
  const observe = (type, fn, extra) => {
    try { new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true, ...extra }); } catch {}
  };
  observe('paint', (e) => { b.paints[e.name] = e.startTime; });
  observe('largest-contentful-paint', (e) => { b.lcp.push({ ms: e.startTime, size: e.size }); });
  observe('longtask', (e) => { b.longTasks.push({ start: e.startTime, duration: e.duration }); });
  observe('event', (e) => {
    b.events.push({ name: e.name, start: e.startTime, duration: e.duration, interactionId: e.interactionId });
  }, { durationThreshold: 16 });
  // A rAF callback runs just before a frame is painted; a message posted from it is handled just
  // after that paint, which is the moment the change became visible.
  const afterNextPaint = (cb) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => cb(performance.now());
    ch.port2.postMessage(0);
  });
  window.__benchMarkWhen = (name, predicate) => {
    let done = false;
    const check = () => {
      if (done || !predicate()) return;
      done = true;
      obs.disconnect();
      afterNextPaint((t) => { b.marks[name] = t; });
    };
    const obs = new MutationObserver(check);
    const start = () => { obs.observe(document, { childList: true, subtree: true, attributes: true }); check(); };
    if (document.documentElement) start(); else document.addEventListener('readystatechange', start, { once: true });
  };
})();`;

/**
 * A page in a fresh context (empty cache and storage) with the CPU slowed by `cpu` times through
 * CDP, the recorder installed, and `setup` (a function run in the page before its own scripts, e.g.
 * to call __benchMarkWhen) added after it.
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

/** A result line of a module; `target` is the upper bound it must stay within, when there is one. */
export function metric(name, value, unit, target) {
  return { name, value, unit, target, ok: target === undefined ? undefined : value <= target };
}
