// A continuous wheel fling down the popular films grid, 12,000 px/s for as long as 2,000 posters
// take, every answer instant (the demo server's), and the same fling over a static page of the same
// posters at the same cell size: the page's frames while it moves, median of the runs. The static
// page is the floor the browser itself sets for these pictures at this speed.
import { createRequire } from 'node:module';
import { median, metric, throttledPage } from '../lib.mjs';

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

function posterPaths() {
  const paths = [];
  for (let page = 1; paths.length < POSTERS; page++) {
    const answer = answerTmdb('movie/popular', { page: String(page) }, { now: new Date() });
    const results = (answer.body ?? answer).results ?? [];
    if (results.length === 0) break;
    paths.push(...results.map((r) => r.poster_path));
  }
  return paths.slice(0, POSTERS);
}

function staticPage(imageBase, paths, cell) {
  const cells = paths
    .map((p) => (p ? `<img src="${imageBase}/t/p/w500${p}" alt="" width="${cell.width}" height="${cell.height}">` : '<i></i>'))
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

async function fling(page, box, turns) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(recordFrames);
  const started = Date.now();
  for (let i = 0; i < turns; i++) {
    await page.mouse.wheel(0, TURN_PX);
    const next = started + (i + 1) * TURN_EVERY_MS;
    const wait = next - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  const times = await page.evaluate(() => /** @type {any} */ (window).__frameTimes);
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  return { medianFrame: median(gaps), over50: gaps.filter((g) => g > 50).length / Math.max(1, gaps.length) };
}

/** The grid's cell size and layout, read from the app, so the static page draws the same. */
async function appFling(browser, baseUrl, turns) {
  const { context, page } = await throttledPage(browser, { cpu: 1, setup: MUTE_CONSOLE });
  try {
    await page.goto(baseUrl, { waitUntil: 'load' });
    await page.locator('[data-testid="home-row-Popular Movies"] [role="button"]').first().waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Movies', exact: true }).click();
    const grid = page.locator('[data-testid="popular-grid"]');
    await grid.locator('[role="button"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const cell = await grid.evaluate((el) => {
      const boxes = [...el.querySelectorAll('[role="button"]')].map((b) => b.getBoundingClientRect()).sort((a, b) => a.top - b.top || a.left - b.left);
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
    const result = await fling(page, await grid.boundingBox(), turns);
    const mounted = await grid.evaluate((el) => el.scrollHeight);
    return { ...result, cell, scrollHeight: mounted };
  } finally {
    await context.close();
  }
}

async function staticFling(browser, html, turns) {
  const { context, page } = await throttledPage(browser, { cpu: 1 });
  try {
    await context.route(`${STATIC_ORIGIN}/`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await page.goto(`${STATIC_ORIGIN}/`, { waitUntil: 'domcontentloaded' });
    await page.waitForTimeout(1000);
    return await fling(page, await page.locator('main').boundingBox(), turns);
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseUrl, appEnv, runs }) {
  const paths = posterPaths();
  const samples = { app: [], static: [] };
  let html;
  let turns;
  for (let i = 0; i < runs; i++) {
    // Alternating order; the first app run also gives the cell size for the static page.
    if (!html) {
      const first = await appFling(browser, baseUrl, 1);
      const rows = Math.ceil(POSTERS / first.cell.columns);
      turns = Math.ceil((rows * (first.cell.height + first.cell.gapY)) / TURN_PX);
      html = staticPage(appEnv.EXPO_PUBLIC_TMDB_IMAGE_BASE, paths, first.cell);
      samples.cell = first.cell;
    }
    const order = i % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
    for (const kind of order) {
      samples[kind].push(kind === 'app' ? await appFling(browser, baseUrl, turns) : await staticFling(browser, html, turns));
    }
  }
  const med = (kind, key) => median(samples[kind].map((s) => s[key]));
  return {
    table: [
      { page: 'popular grid', 'median frame ms': med('app', 'medianFrame').toFixed(1), 'frames > 50 ms %': (med('app', 'over50') * 100).toFixed(1) },
      { page: 'static posters', 'median frame ms': med('static', 'medianFrame').toFixed(1), 'frames > 50 ms %': (med('static', 'over50') * 100).toFixed(1) },
    ],
    metrics: [
      metric('wheel fling: median frame (blank = static page of the posters)', med('app', 'medianFrame'), 'ms', undefined, {
        blank: med('static', 'medianFrame'),
        maxRatio: 1.2,
      }),
    ],
    details: { posters: POSTERS, pxPerSecond: TURN_PX * 60, turns, ...samples },
  };
}
