// The endless lists at 4x CPU throttling against the demo server: the popular films grid scrolled
// to the end until 100 pages (2,000 titles) are loaded, and the Coming Soon list until 25, counting
// what stays mounted, the heap it costs, the frames while scrolling and paging, and the main
// thread's longest task while a page is appended (early pages against late ones: an append must not
// grow slower as the list grows); then "star wars" typed into search at 10 characters a second,
// each keystroke to its next paint.
import { createRequire } from 'node:module';
import { interactionToNextPaint, median, metric, readRecord, throttledPage, totalBlockingTime } from '../lib.mjs';

const require = createRequire(import.meta.url);
const { answerTmdb } = require('../../demo/tmdb.js');

export const name = 'lists';
export const description = 'popular grid paged to 100 pages, Coming Soon to 25, search typing, 4x CPU';

/** Pages compared at each end of a run: the first appended ones against the last. */
const END_PAGES = 5;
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

/** Pages as the demo server answers them, each answer held back by the delay once it is set. */
function demoPages(demo, path) {
  const log = async () => (await demo.requests()).filter((r) => r.path === path);
  return {
    install: async () => {},
    asked: async () => (await log()).map((r) => Number(r.query?.page ?? 1)),
    clear: () => demo.clearRequests(),
    hold: async (ms) => {
      await demo.setFault(path, { delayMs: ms });
    },
  };
}

/**
 * The demo catalogue has fewer pages than a long session reaches, so page n is the demo's page
 * ((n - 1) mod its page count) + 1 with every id made unique for n and the totals raised: the app
 * sees as many distinct titles as TMDB would give it. The answers pass through the page's own
 * network interception, which keeps the log of the pages asked.
 */
export function repeatedPages(demo, path, pages) {
  const log = [];
  let delayMs = 0;
  let demoPageCount = 0;
  return {
    install: async (page) => {
      await page.route(
        (url) => url.pathname.endsWith(`/3/${path}`),
        async (route) => {
          const url = new URL(route.request().url());
          const n = Number(url.searchParams.get('page') ?? 1);
          log.push(n);
          if (!demoPageCount) {
            url.searchParams.set('page', '1');
            demoPageCount = (await (await route.fetch({ url: url.href })).json()).total_pages;
          }
          url.searchParams.set('page', String(((n - 1) % demoPageCount) + 1));
          const response = await route.fetch({ url: url.href });
          const body = await response.json();
          const cycle = Math.floor((n - 1) / demoPageCount);
          body.page = n;
          body.total_pages = pages;
          body.total_results = pages * body.results.length;
          body.results = body.results.map((r) => ({ ...r, id: r.id + cycle * 10_000_000 }));
          if (delayMs) await sleep(delayMs);
          await route.fulfill({ response, body: JSON.stringify(body) });
        },
      );
    },
    asked: async () => [...log],
    clear: async () => {
      log.length = 0;
    },
    hold: async (ms) => {
      delayMs = ms;
    },
  };
}

/** Frame starts from requestAnimationFrame, from now on, into window.__frameTimes. */
function recordFrames() {
  const w = /** @type {any} */ (window);
  const times = (w.__frameTimes = []);
  const tick = (t) => {
    times.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function frameStats(times) {
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  return {
    frames: gaps.length,
    over50: gaps.filter((g) => g > 50).length / Math.max(1, gaps.length),
    medianFrame: median(gaps),
  };
}

/**
 * Waits until page n has been asked for. `nudge`, when given, runs every second meanwhile: a list
 * whose last rows turned out taller once drawn (a banner that loaded) no longer stands at its end,
 * and a user would scroll on.
 */
async function waitForPage(source, path, n, nudge, timeout = 30_000) {
  const until = Date.now() + timeout;
  let nudgeAt = Date.now() + 1000;
  while (Date.now() < until) {
    if ((await source.asked()).includes(n)) return;
    if (nudge && Date.now() >= nudgeAt) {
      await nudge();
      nudgeAt = Date.now() + 1000;
    }
    await sleep(50);
  }
  throw new Error(`${path} page ${n} was never asked for`);
}

/**
 * Opens a list, then scrolls it to the end with the wheel until its last page has been appended.
 * For each page the window from the answer to the grown list painted is kept, to find the long
 * tasks in it.
 */
async function pageThrough(browser, baseUrl, demo, { open, testId, cellSelector, path, pages, synthetic }) {
  const { context, page, cdp } = await throttledPage(browser, { cpu: 4, setup: MUTE_CONSOLE });
  const source = synthetic ? repeatedPages(demo, path, pages) : demoPages(demo, path);
  try {
    // A hundred pages and their posters overflow the default buffer of 250 resource entries.
    await page.addInitScript('performance.setResourceTimingBufferSize(100000)');
    await source.install(page);
    await page.goto(baseUrl, { waitUntil: 'load' });
    await homeLoaded(page, demo);
    // From here on the log holds the list's own requests only.
    await demo.clearRequests();
    await source.clear();
    await open(page);
    const list = page.locator(`[data-testid="${testId}"]`);
    await list.locator(cellSelector).first().waitFor({ timeout: 60_000 });
    await waitForPage(source, path, 1);
    await page.waitForTimeout(1000);
    await page.evaluate(watchList, { testId, cellSelector });
    await page.evaluate(recordFrames);
    const heapOnePage = await heapMB(cdp);
    const runFrom = await page.evaluate(() => performance.now());
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Each page is answered after a pause, so that the rendering of the scroll itself is over when
    // the page arrives: what is measured from the answer on is the append alone.
    await source.hold(ANSWER_DELAY_MS);
    await page.evaluate(watchGrowth, testId);
    const appends = [];
    for (let next = 2; next <= pages; next++) {
      const toTheEnd = () => page.mouse.wheel(0, 100_000);
      await toTheEnd();
      await waitForPage(source, path, next, toTheEnd);
      appends.push({ page: next, ...(await waitForAppend(page, path, next)) });
    }
    const frames = frameStats(await page.evaluate(() => /** @type {any} */ (window).__frameTimes));
    await page.waitForTimeout(1000);
    await demo.clearFaults();
    const heapAllPages = await heapMB(cdp);
    const record = await readRecord(page);
    const stats = await page.evaluate(() => /** @type {any} */ (window).__listStats);
    const asked = await source.asked();
    const longestPerAppend = appends.map(({ from, to }) =>
      record.longTasks.filter((t) => t.start >= from && t.start < to).reduce((m, t) => Math.max(m, t.duration), 0),
    );
    const appendMs = appends.map(({ from, to }) => to - from);
    const ends = (values) => ({
      first: median(values.slice(0, END_PAGES)),
      last: median(values.slice(-END_PAGES)),
    });
    return {
      ...frames,
      firstAppendTask: Math.max(0, ...longestPerAppend.slice(0, END_PAGES)),
      lastAppendTask: Math.max(0, ...longestPerAppend.slice(-END_PAGES)),
      appendFirst: ends(appendMs).first,
      appendLast: ends(appendMs).last,
      appendMs,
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

/**
 * Records in the page, into window.__growth, each time the list's content grew taller: when the
 * browser had laid it out (a ResizeObserver runs after layout, so reading the height there costs no
 * layout of its own) and the start of the next frame, by which the grown list has been painted.
 */
function watchGrowth(testId) {
  const w = /** @type {any} */ (window);
  const list = document.querySelector(`[data-testid="${testId}"]`);
  const growth = (w.__growth = []);
  let height = list.scrollHeight;
  const observer = new ResizeObserver(() => {
    const h = list.scrollHeight;
    if (h <= height) return;
    height = h;
    const entry = { laidOut: performance.now(), painted: NaN, height: h };
    growth.push(entry);
    requestAnimationFrame((t) => (entry.painted = t));
  });
  for (const child of list.children) observer.observe(child);
  observer.observe(list);
}

/**
 * From the end of page n's answer (the page's own resource timing) to the frame after the list
 * first grew past the height it had then. A loading row that the list shows while it waits made it
 * grow earlier: growth before the answer does not count.
 */
async function waitForAppend(page, path, n, timeout = 30_000) {
  const handle = await page.waitForFunction(
    ({ path, n }) => {
      const entry = performance
        .getEntriesByType('resource')
        .map((e) => /** @type {PerformanceResourceTiming} */ (e))
        .find((e) => {
          const url = new URL(e.name);
          return url.pathname.endsWith(`/3/${path}`) && Number(url.searchParams.get('page') ?? 1) === n;
        });
      if (!entry || !entry.responseEnd) return undefined;
      const growth = /** @type {any} */ (window).__growth;
      const after = growth.find((g) => g.laidOut >= entry.responseEnd);
      if (!after || !Number.isFinite(after.painted)) return undefined;
      return { from: entry.responseEnd, to: after.painted };
    },
    { path, n },
    // Polled on a timer, not every frame, so the checks add little to the frames being measured.
    { timeout, polling: 50 },
  );
  return /** @type {{ from: number, to: number }} */ (await handle.jsonValue());
}

const LISTS = [
  {
    label: 'popular films grid',
    testId: 'popular-grid',
    cellSelector: '[role="button"]',
    path: 'movie/popular',
    pages: 100,
    synthetic: true,
    runs: 2,
    open: async (page) => {
      await page.getByRole('button', { name: 'Movies', exact: true }).click();
    },
  },
  {
    label: 'Coming Soon list',
    testId: 'coming-soon-list',
    cellSelector: '[role="button"]',
    path: 'movie/upcoming',
    pages: 25,
    runs: 3,
    open: async (page) => {
      await page.getByRole('tab', { name: 'Coming Soon', exact: true }).click();
    },
  },
];

/** The titles of "star wars" that the grid should show: page 1 of the search, those with a poster. */
function expectedStarWars() {
  const answer = answerTmdb('search/multi', { query: 'star wars', page: '1' }, { now: new Date() });
  const body = answer.body ?? answer;
  return body.results
    .filter((r) => typeof r.poster_path === 'string' && r.poster_path !== '')
    .map((r) => r.title ?? r.name);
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
  const details = { cpuThrottling: 4, endPages: END_PAGES, lists: {}, search: [] };
  for (const list of LISTS) {
    // Paging is long; the worst of a few runs is reported.
    const pagingRuns = Math.max(1, Math.min(runs, list.runs));
    const samples = [];
    for (let i = 0; i < pagingRuns; i++) {
      const s = await pageThrough(browser, baseUrl, demo, list);
      log?.(
        `${list.label} run ${i + 1}: ${s.maxCells} cells, ${s.maxNodes} nodes, heap +${s.heapGrowth.toFixed(2)} MB`,
      );
      samples.push(s);
      table.push({
        list: list.label,
        run: i + 1,
        'max cells': s.maxCells,
        'max DOM nodes': s.maxNodes,
        'heap 1 page MB': s.heapOnePage.toFixed(2),
        'heap all pages MB': s.heapAllPages.toFixed(2),
        'frames > 50 ms %': (s.over50 * 100).toFixed(1),
        'median frame ms': s.medianFrame.toFixed(1),
        'longest append task ms': s.longestAppendTask.toFixed(0),
        'append task first/last ms': `${s.firstAppendTask.toFixed(0)}/${s.lastAppendTask.toFixed(0)}`,
        'append to paint first/last ms': `${s.appendFirst.toFixed(0)}/${s.appendLast.toFixed(0)}`,
        'longest task ms': s.longestTask.toFixed(0),
        'TBT ms': s.tbt.toFixed(0),
        'repeated pages': s.repeatedPages,
      });
    }
    const worst = (key) => Math.max(...samples.map((s) => s[key]));
    const what = `${list.label} (${list.pages} pages)`;
    const grid = list.label.includes('grid');
    metrics.push(
      metric(`${what}: mounted ${grid ? 'poster cells' : 'cards'} at most`, worst('maxCells'), 'count', 60),
      metric(`${what}: DOM nodes of the list at most`, worst('maxNodes'), 'count', 400),
      metric(`${what}: JS heap after the last page above page 1`, worst('heapGrowth'), 'MB', 10),
      metric(`${what}: frames over 50 ms, scrolling and paging`, worst('over50') * 100, '%', grid ? 5 : undefined),
      metric(`${what}: median frame, scrolling and paging`, worst('medianFrame'), 'ms', grid ? 17 : undefined),
      metric(`${what}: longest task during a page append`, worst('longestAppendTask'), 'ms', grid ? 50 : 100),
      metric(`${what}: longest append task, first ${END_PAGES} pages`, worst('firstAppendTask'), 'ms'),
      metric(
        `${what}: longest append task, last ${END_PAGES} pages`,
        worst('lastAppendTask'),
        'ms',
        grid ? 50 : undefined,
      ),
      metric(`${what}: answer to appended rows painted, first ${END_PAGES} pages (median)`, worst('appendFirst'), 'ms'),
      metric(`${what}: answer to appended rows painted, last ${END_PAGES} pages (median)`, worst('appendLast'), 'ms'),
      // Flat: the last pages' appends take no longer than the first ones' (a quarter's leeway for noise).
      metric(
        `${what}: last pages' append over first pages'`,
        Math.max(...samples.map((s) => s.appendLast / s.appendFirst)),
        'x',
        grid ? 1.25 : undefined,
      ),
      metric(`${what}: longest task of the run, scrolling included`, worst('longestTask'), 'ms'),
      metric(`${what}: total blocking time, all pages`, worst('tbt'), 'ms'),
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
  typing.forEach((s, i) =>
    table.push({ list: 'search "star wars"', run: i + 1, 'keystroke INP ms': s.inp.toFixed(0) }),
  );
  metrics.push(
    metric('search: slowest keystroke to next paint (median of runs)', median(typing.map((s) => s.inp)), 'ms', 32),
    metric('search: slowest keystroke to next paint (worst run)', Math.max(...typing.map((s) => s.inp)), 'ms'),
  );
  return { metrics, table, details };
}
