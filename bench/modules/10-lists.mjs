// The endless lists at 4x CPU throttling against the demo server: the popular films grid and the
// Coming Soon list each scrolled to the end until 25 pages (500 titles) are loaded, counting what
// stays mounted, the heap it costs and the main thread's longest task while a page is appended;
// then "star wars" typed into search at 10 characters a second, each keystroke to its next paint.
import { createRequire } from 'node:module';
import { interactionToNextPaint, median, metric, readRecord, throttledPage, totalBlockingTime } from '../lib.mjs';

const require = createRequire(import.meta.url);
const { answerTmdb } = require('../../demo/tmdb.js');

export const name = 'lists';
export const description = 'popular grid and Coming Soon paged to 25 pages, search typing, 4x CPU';

const PAGES = 25;
const ANSWER_DELAY_MS = 800;
const HOME_ROWS = ['Popular Movies', 'Only on Netflix', 'Blockbuster Action', 'Popular TV Shows', 'Top Trending'];

/**
 * The service writes some TMDB answers to the console by design (upcoming pages, search results).
 * With a DevTools client attached, as here, every such line is serialised for the client on the
 * main thread, a cost no user pays; the page's console.log is muted so the figures are the app's.
 * Set BENCH_KEEP_CONSOLE=1 to measure with it.
 */
const MUTE_CONSOLE = process.env.BENCH_KEEP_CONSOLE ? undefined : 'console.log = () => {};';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Home with every row filled, so none of its own requests mixes with the list's. */
async function homeLoaded(page, demo) {
  for (const row of HOME_ROWS) {
    await page.locator(`[data-testid="home-row-${row}"] [role="button"]`).first().waitFor({ timeout: 60_000 });
  }
  const until = Date.now() + 20_000;
  while (!(await demo.requests()).some((r) => r.path === 'trending/movie/week') && Date.now() < until) await sleep(100);
  await page.waitForTimeout(500);
}

/**
 * Keeps, in the page, the largest number of list cells and of DOM nodes under the list seen at any
 * moment: sampled after every batch of DOM changes, at most every 50 ms so sampling adds little work.
 */
function watchList({ testId, cellSelector }) {
  const w = /** @type {any} */ (window);
  const list = document.querySelector(`[data-testid="${testId}"]`);
  const stats = (w.__listStats = { maxCells: 0, maxNodes: 0, samples: 0 });
  let queued = false;
  const sample = () => {
    queued = false;
    stats.samples += 1;
    stats.maxCells = Math.max(stats.maxCells, list.querySelectorAll(cellSelector).length);
    stats.maxNodes = Math.max(stats.maxNodes, list.getElementsByTagName('*').length + 1);
  };
  new MutationObserver(() => {
    if (!queued) {
      queued = true;
      setTimeout(sample, 50);
    }
  }).observe(list, { childList: true, subtree: true });
  sample();
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function pagesAsked(demo, path) {
  return (await demo.requests()).filter((r) => r.path === path).map((r) => Number(r.query?.page ?? 1));
}

/**
 * Waits until page n has been asked for. `nudge`, when given, runs every second meanwhile: a list
 * whose last rows turned out taller once drawn (a banner that loaded) no longer stands at its end,
 * and a user would scroll on.
 */
async function waitForPage(demo, path, n, nudge, timeout = 30_000) {
  const until = Date.now() + timeout;
  let nudgeAt = Date.now() + 1000;
  while (Date.now() < until) {
    if ((await pagesAsked(demo, path)).includes(n)) return;
    if (nudge && Date.now() >= nudgeAt) {
      await nudge();
      nudgeAt = Date.now() + 1000;
    }
    await sleep(50);
  }
  throw new Error(`${path} page ${n} was never asked for`);
}

/**
 * Opens a list, then scrolls it to the end with the wheel until page 25 has been appended. For each
 * page the window from the wheel to the grown list painted is kept, to find the long tasks in it.
 */
async function pageThrough(browser, baseUrl, demo, { open, testId, cellSelector, path }) {
  const { context, page, cdp } = await throttledPage(browser, { cpu: 4, setup: MUTE_CONSOLE });
  try {
    await page.goto(baseUrl, { waitUntil: 'load' });
    await homeLoaded(page, demo);
    // From here on the log holds the list's own requests only.
    await demo.clearRequests();
    await open(page);
    const list = page.locator(`[data-testid="${testId}"]`);
    await list.locator(cellSelector).first().waitFor({ timeout: 60_000 });
    await waitForPage(demo, path, 1);
    await page.waitForTimeout(1000);
    await page.evaluate(watchList, { testId, cellSelector });
    const heapOnePage = await heapMB(cdp);
    const runFrom = await page.evaluate(() => performance.now());
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Each page is answered after a pause, so that the rendering of the scroll itself is over when
    // the page arrives: what is measured from the answer on is the append alone.
    await demo.setFault(path, { delayMs: ANSWER_DELAY_MS });
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const appends = [];
    for (let next = 2; next <= PAGES; next++) {
      const height = await list.evaluate((el) => el.scrollHeight);
      const toTheEnd = () => page.mouse.wheel(0, 100_000);
      await toTheEnd();
      await waitForPage(demo, path, next, toTheEnd);
      const request = (await demo.requests()).find((r) => r.path === path && Number(r.query?.page) === next);
      const from = request.at + ANSWER_DELAY_MS - timeOrigin;
      await page.waitForFunction(
        ({ id, h }) => (document.querySelector(`[data-testid="${id}"]`)?.scrollHeight ?? 0) > h,
        { id: testId, h: height },
        // Polled on a timer, not every frame: each check reads the layout, which would add work
        // to the very frames being measured.
        { timeout: 30_000, polling: 50 },
      );
      // Two frames: the appended rows laid out and painted.
      const to = await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))),
      );
      appends.push({ page: next, from, to });
    }
    await page.waitForTimeout(1000);
    await demo.clearFaults();
    const heapAllPages = await heapMB(cdp);
    const record = await readRecord(page);
    const stats = await page.evaluate(() => /** @type {any} */ (window).__listStats);
    const asked = await pagesAsked(demo, path);
    const longestPerAppend = appends.map(({ from, to }) =>
      record.longTasks.filter((t) => t.start >= from && t.start < to).reduce((m, t) => Math.max(m, t.duration), 0),
    );
    return {
      maxCells: stats.maxCells,
      maxNodes: stats.maxNodes,
      heapGrowth: heapAllPages - heapOnePage,
      heapOnePage,
      heapAllPages,
      longestAppendTask: Math.max(0, ...longestPerAppend),
      longestTask: Math.max(0, ...record.longTasks.filter((t) => t.start >= runFrom).map((t) => t.duration)),
      tbt: totalBlockingTime(record.longTasks, runFrom),
      asked,
      repeatedPages: asked.length - new Set(asked).size,
      longestPerAppend,
    };
  } finally {
    await demo.clearFaults();
    await context.close();
  }
}

const LISTS = [
  {
    label: 'popular films grid',
    testId: 'popular-grid',
    cellSelector: '[role="button"]',
    path: 'movie/popular',
    open: async (page) => {
      await page.getByRole('button', { name: 'Movies', exact: true }).click();
    },
  },
  {
    label: 'Coming Soon list',
    testId: 'coming-soon-list',
    cellSelector: '[role="button"]',
    path: 'movie/upcoming',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Coming Soon', exact: true }).click();
    },
  },
];

/** The titles of "star wars" that the grid should show: page 1 of the search, those with a poster. */
function expectedStarWars() {
  const answer = answerTmdb('search/multi', { query: 'star wars', page: '1' }, { now: new Date() });
  const body = answer.body ?? answer;
  return body.results.filter((r) => typeof r.poster_path === 'string' && r.poster_path !== '').map((r) => r.title ?? r.name);
}

async function typeStarWars(browser, baseUrl, demo) {
  const { context, page } = await throttledPage(browser, { cpu: 4, setup: MUTE_CONSOLE });
  try {
    await page.goto(baseUrl, { waitUntil: 'load' });
    await homeLoaded(page, demo);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search for show, movie' });
    await field.waitFor({ timeout: 30_000 });
    await field.focus();
    // Late start-up work (pictures, the test banners' delayed loads) is over before typing starts.
    await page.waitForTimeout(2500);
    const from = await page.evaluate(() => performance.now());
    await page.keyboard.type('star wars', { delay: 100 });
    const expected = expectedStarWars();
    await page.waitForFunction(
      (want) => {
        // In screen order: the grid recycles its cells, so their DOM order means nothing.
        const shown = [...document.querySelectorAll('[data-testid="search-grid"] [role="button"]')]
          .map((el) => ({ label: el.getAttribute('aria-label'), box: el.getBoundingClientRect() }))
          .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
          .map((cell) => cell.label);
        return shown.length > 0 && shown.every((label, i) => label === want[i]);
      },
      expected,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(500);
    const record = await readRecord(page);
    const keyEvents = record.events.filter((e) => e.interactionId > 0 && e.start >= from);
    return { inp: interactionToNextPaint(record.events, from), slowKeyEvents: keyEvents.length, finalMatches: true };
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseUrl, demo, runs, log }) {
  const table = [];
  const metrics = [];
  const details = { cpuThrottling: 4, pages: PAGES, lists: {}, search: [] };
  // Paging 25 pages is long; the worst of a few runs is reported.
  const pagingRuns = Math.max(1, Math.min(runs, 3));
  for (const list of LISTS) {
    const samples = [];
    for (let i = 0; i < pagingRuns; i++) {
      const s = await pageThrough(browser, baseUrl, demo, list);
      log?.(`${list.label} run ${i + 1}: ${s.maxCells} cells, ${s.maxNodes} nodes, heap +${s.heapGrowth.toFixed(2)} MB`);
      samples.push(s);
      table.push({
        list: list.label,
        run: i + 1,
        'max cells': s.maxCells,
        'max DOM nodes': s.maxNodes,
        'heap 1 page MB': s.heapOnePage.toFixed(2),
        'heap 25 pages MB': s.heapAllPages.toFixed(2),
        'longest append task ms': s.longestAppendTask.toFixed(0),
        'longest task ms': s.longestTask.toFixed(0),
        'TBT ms': s.tbt.toFixed(0),
        'repeated pages': s.repeatedPages,
      });
    }
    const worst = (key) => Math.max(...samples.map((s) => s[key]));
    const what = list.label;
    metrics.push(
      metric(`${what}: mounted ${what.includes('grid') ? 'poster cells' : 'cards'} at most`, worst('maxCells'), 'count', 60),
      metric(`${what}: DOM nodes of the list at most`, worst('maxNodes'), 'count', 400),
      metric(`${what}: JS heap after page 25 above page 1`, worst('heapGrowth'), 'MB', 10),
      metric(`${what}: longest task during a page append`, worst('longestAppendTask'), 'ms', 100),
      metric(`${what}: longest task of the run, scrolling included`, worst('longestTask'), 'ms'),
      metric(`${what}: total blocking time, pages 2 to 25`, worst('tbt'), 'ms'),
      metric(`${what}: pages asked more than once`, worst('repeatedPages'), 'count', 0),
    );
    details.lists[what] = samples;
  }

  const typing = [];
  for (let i = 0; i <= runs; i++) {
    const s = await typeStarWars(browser, baseUrl, demo);
    if (i > 0) typing.push(s);
  }
  details.search = typing;
  typing.forEach((s, i) => table.push({ list: 'search "star wars"', run: i + 1, 'keystroke INP ms': s.inp.toFixed(0) }));
  metrics.push(
    metric('search: slowest keystroke to next paint (median of runs)', median(typing.map((s) => s.inp)), 'ms', 50),
    metric('search: slowest keystroke to next paint (worst run)', Math.max(...typing.map((s) => s.inp)), 'ms'),
  );
  return { metrics, table, details };
}
