// A continuous wheel fling down the popular films grid, 12,000 px/s for as long as 2,000 posters
// take, every answer instant (the demo server's), and the same fling over a static page of the same
// posters at the same cell size: the page's frames while it moves, median of the runs. The static
// page is the floor the browser itself sets for these pictures at this speed.
import { createRequire } from 'node:module';
import { median, metric, throttledPage } from '../lib.mjs';
import { repeatedPages } from './10-lists.mjs';

const require = createRequire(import.meta.url);
const { answerTmdb } = require('../../demo/tmdb.js');

export const name = 'fling';
export const description = 'wheel fling through 2,000 posters of the popular grid beside a static page of them';

const POSTERS = 2000;
/** One wheel turn per frame of a 60 Hz display: 200 px a turn is 12,000 px/s. */
const TURN_PX = 200;
const TURN_EVERY_MS = 1000 / 60;
const STATIC_ORIGIN = 'http://static-posters.bench';
const MUTE_CONSOLE = 'console.log = () => {};';

/** The posters the grid shows: the demo's pages over and over, as repeatedPages serves them. */
function posterPaths() {
  const once = [];
  for (let page = 1; ; page++) {
    const answer = answerTmdb('movie/popular', { page: String(page) }, { now: new Date() });
    const results = (answer.body ?? answer).results ?? [];
    if (results.length === 0) break;
    once.push(...results.map((r) => r.poster_path));
  }
  return Array.from({ length: POSTERS }, (_, i) => once[i % once.length]);
}

function staticPage(imageBase, paths, cell) {
  const cells = paths
    .map((p) =>
      p ? `<img src="${imageBase}/t/p/w500${p}" alt="" width="${cell.width}" height="${cell.height}">` : '<i></i>',
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    html,body{margin:0;background:#000;height:100%}
    main{height:100%;overflow-y:auto}
    div{display:grid;grid-template-columns:repeat(${cell.columns},${cell.width}px);gap:${cell.gapY}px ${cell.gapX}px;justify-content:center;padding:${cell.top}px 0}
    img,i{display:block;width:${cell.width}px;height:${cell.height}px;border-radius:8px;object-fit:cover;background:#222}
  </style></head><body><main><div>${cells}</div></main></body></html>`;
}

function recordFrames() {
  const w = /** @type {any} */ (window);
  const times = (w.__frameTimes = []);
  const tick = (t) => {
    times.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Turns the wheel TURN_PX every TURN_EVERY_MS over the box, without waiting for each turn to be
 * handled (page.mouse.wheel would wait, and a busy page would then get fewer turns a second).
 */
async function fling(page, cdp, box, turns) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.evaluate(recordFrames);
  const sent = [];
  const started = Date.now();
  for (let i = 0; i < turns; i++) {
    sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: TURN_PX }));
    const wait = started + (i + 1) * TURN_EVERY_MS - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await Promise.all(sent);
  const pxPerSecond = (turns * TURN_PX * 1000) / (Date.now() - started);
  const times = await page.evaluate(() => /** @type {any} */ (window).__frameTimes);
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  return {
    medianFrame: median(gaps),
    over50: gaps.filter((g) => g > 50).length / Math.max(1, gaps.length),
    pxPerSecond,
  };
}

/**
 * Scrolls the grid to its end again and again until it holds every poster (the answers are
 * instant, but a page is asked for only at the end), then back to the top.
 */
async function loadAll(page, grid, expectedHeight) {
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let height = 0;
  let grewAt = Date.now();
  while (height < expectedHeight && Date.now() - grewAt < 10_000) {
    await page.mouse.wheel(0, 100_000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await grid.evaluate((el) => el.scrollHeight);
    if (now > height) {
      height = now;
      grewAt = Date.now();
    }
  }
  await grid.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(1000);
  return height;
}

/**
 * The fling over the popular grid once it holds all the posters; with `turns` 0 only the grid's cell
 * size and layout, read from the app so that the static page draws the same.
 */
async function appFling(browser, baseUrl, turns, expectedHeight = 0) {
  const { context, page, cdp } = await throttledPage(browser, { cpu: 1, setup: MUTE_CONSOLE });
  try {
    // The demo catalogue has fewer pages than 2,000 posters fill.
    await repeatedPages(null, 'movie/popular', Math.ceil(POSTERS / 20)).install(page);
    await page.goto(baseUrl, { waitUntil: 'load' });
    await page.locator('[data-testid="home-row-Popular Movies"] [role="button"]').first().waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Movies', exact: true }).click();
    const grid = page.locator('[data-testid="popular-grid"]');
    await grid.locator('[role="button"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const cell = await grid.evaluate((el) => {
      const boxes = [...el.querySelectorAll('[role="button"]')]
        .map((b) => b.getBoundingClientRect())
        .sort((a, b) => a.top - b.top || a.left - b.left);
      const first = boxes[0];
      const row = boxes.filter((b) => Math.abs(b.top - first.top) < 1);
      const below = boxes.find((b) => b.top > first.top + 1);
      return {
        width: Math.round(first.width),
        height: Math.round(first.height),
        columns: row.length,
        gapX: row.length > 1 ? Math.round(row[1].left - row[0].right) : 0,
        gapY: below ? Math.round(below.top - first.bottom) : 0,
        top: Math.round(first.top - el.getBoundingClientRect().top),
      };
    });
    if (turns === 0) return { cell };
    const loaded = await loadAll(page, grid, expectedHeight);
    const result = await fling(page, cdp, await grid.boundingBox(), turns);
    const reached = await grid.evaluate((el) => el.scrollTop + el.clientHeight);
    return { ...result, cell, loadedHeight: loaded, reached };
  } finally {
    await context.close();
  }
}

async function staticFling(browser, html, turns) {
  const { context, page, cdp } = await throttledPage(browser, { cpu: 1 });
  try {
    await context.route(`${STATIC_ORIGIN}/`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await page.goto(`${STATIC_ORIGIN}/`, { waitUntil: 'domcontentloaded' });
    await page.waitForTimeout(1000);
    return await fling(page, cdp, await page.locator('main').boundingBox(), turns);
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseUrl, appEnv, runs }) {
  const paths = posterPaths();
  const samples = { app: [], static: [] };
  const { cell } = await appFling(browser, baseUrl, 0);
  const rows = Math.ceil(POSTERS / cell.columns);
  const height = rows * (cell.height + cell.gapY);
  // The fling ends a window short of the end, where the list would stop it.
  const turns = Math.floor((height - 1000) / TURN_PX);
  const html = staticPage(appEnv.EXPO_PUBLIC_TMDB_IMAGE_BASE, paths, cell);
  for (let i = 0; i < runs; i++) {
    // Alternating order, so that the machine's load falls on both alike.
    const order = i % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
    for (const kind of order) {
      samples[kind].push(
        kind === 'app'
          ? await appFling(browser, baseUrl, turns, height * 0.98)
          : await staticFling(browser, html, turns),
      );
    }
  }
  const med = (kind, key) => median(samples[kind].map((s) => s[key]));
  return {
    table: [
      ...['app', 'static'].map((kind) => ({
        page: kind === 'app' ? 'popular grid' : 'static posters',
        'median frame ms': med(kind, 'medianFrame').toFixed(1),
        'frames > 50 ms %': (med(kind, 'over50') * 100).toFixed(1),
        'wheel px/s': med(kind, 'pxPerSecond').toFixed(0),
      })),
    ],
    metrics: [
      metric(
        'wheel fling: median frame (blank = static page of the posters)',
        med('app', 'medianFrame'),
        'ms',
        undefined,
        {
          blank: med('static', 'medianFrame'),
          maxRatio: 1.2,
        },
      ),
    ],
    details: { posters: POSTERS, pxPerSecond: TURN_PX * 60, turns, cell, ...samples },
  };
}
