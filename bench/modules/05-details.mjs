// The details page at 4x CPU throttling, cold cache every run: from the tap on "Details & More" in
// the quick view to the title's facts painted, with the share of that time spent waiting for the
// page's TMDB requests (one after another: videos, details, similar titles, season 1); the tab
// switch's interaction to next paint; the videos tab of a title with 40 videos, whose player
// iframes must appear only for tapped thumbnails; and which parts of the page the DOM shows
// changing while a season's episodes arrive (the Jest Profiler test counts the re-renders).
import { interactionToNextPaint, median, metric, readRecord, throttledPage, waitForPainted } from '../lib.mjs';

export const name = 'details';
export const description =
  'details page: "Details & More" to facts painted, tab switch INP, iframes of a 40-video tab, 4x CPU, median of the runs';

/**
 * From a tap on "Details & More" to the facts painted, for the quick view of the n-th "Popular TV
 * Shows" poster of the Home page already shown.
 */
async function timeOpen(page, n) {
  const poster = page.locator('[data-testid="home-row-Popular TV Shows"] [role="button"]').nth(n);
  await poster.waitFor({ timeout: 60_000 });
  await poster.click();
  const details = page.locator('[data-testid="quick-view-sheet"] [aria-label="Details & More"]');
  await details.waitFor();
  // Let the sheet's slide-in end, so the measured tap is the only work.
  await page.waitForTimeout(500);
  const mark = `facts${n}`;
  await page.evaluate((name) => {
    const win = /** @type {any} */ (window);
    win.__tapAt = undefined;
    document.addEventListener('pointerdown', (e) => (win.__tapAt ??= e.timeStamp), { capture: true, once: true });
    win.__benchMarkPainted(name, '[data-testid="title-facts"]');
  }, mark);
  await details.click();
  const facts = await waitForPainted(page, mark, { timeout: 60_000 });
  const { tapAt, requests, chunk } = await page.evaluate((done) => {
    const win = /** @type {any} */ (window);
    const tap = win.__tapAt;
    const entries = performance.getEntriesByType('resource').filter((e) => e.startTime >= tap && e.startTime <= done);
    const api = entries
      .filter((e) => e.name.includes('/3/'))
      .map((e) => ({ path: new URL(e.name).pathname.replace(/^\/3\//, ''), start: e.startTime - tap, ms: e.duration }));
    const code = entries.find((e) => /movieOrTvShowDetailsPage-[^/]*\.js/.test(e.name));
    return { tapAt: tap, requests: api, chunk: code ? code.duration : 0 };
  }, facts);
  const total = facts - tapAt;
  // The requests run one after another, so their durations add up to the time spent waiting.
  const requestMs = requests.reduce((sum, r) => sum + r.ms, 0);
  const firstRequest = requests.length ? Math.min(...requests.map((r) => r.start)) : NaN;
  const lastResponse = requests.length ? Math.max(...requests.map((r) => r.start + r.ms)) : NaN;
  return { total, requestMs, requestShare: requestMs / total, chunkMs: chunk, firstRequest, lastResponse, requests };
}

/** A cold page: the first details page of the visit (its code loads then), and a second one after Back. */
async function openRun(browser, baseUrl) {
  const { context, page } = await throttledPage(browser, { cpu: 4 });
  try {
    await page.goto(baseUrl, { waitUntil: 'load' });
    const cold = await timeOpen(page, 0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('[data-testid="details-page"]').waitFor({ state: 'detached' });
    const warm = await timeOpen(page, 1);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** On a series' page, the three tab labels in turn; the slowest input to next paint counts. */
async function tabSwitchRun(browser, baseUrl) {
  const { context, page } = await throttledPage(browser, { cpu: 4 });
  try {
    await page.goto(`${baseUrl}/details/tv/60`, { waitUntil: 'load' });
    await page.locator('[data-testid="title-facts"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const inp = {};
    for (const label of ['TRAILERS & MORE', 'MORE LIKE THIS', 'EPISODES']) {
      const control = page.getByRole('button', { name: label, exact: true });
      const from = await page.evaluate(() => performance.now());
      await control.click();
      await page.waitForTimeout(800);
      inp[label] = interactionToNextPaint((await readRecord(page)).events, from);
    }
    return inp;
  } finally {
    await context.close();
  }
}

/** Film 900010 has 40 videos: player iframes in its videos tab before and after one tap. */
async function iframeRun(browser, baseUrl) {
  const { context, page } = await throttledPage(browser, { cpu: 4 });
  try {
    await page.goto(`${baseUrl}/details/movie/900010`, { waitUntil: 'load' });
    await page.locator('[data-testid="title-facts"]').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'TRAILERS & MORE', exact: true }).click();
    const list = page.locator('[data-testid="trailers-and-more"]');
    await list.waitFor();
    const thumbnails = await list.getByRole('button').count();
    const before = await list.locator('iframe').count();
    await list.getByRole('button').first().click();
    await list.locator('iframe').first().waitFor();
    const after = await list.locator('iframe').count();
    return { thumbnails, before, after };
  } finally {
    await context.close();
  }
}

/**
 * DOM mutations per part of the page from choosing season 3 until its 16 episodes are shown: only
 * the episodes tab should change.
 */
async function seasonChangeRun(browser, baseUrl) {
  const { context, page } = await throttledPage(browser, { cpu: 4 });
  try {
    await page.goto(`${baseUrl}/details/tv/60`, { waitUntil: 'load' });
    await page.locator('[data-testid="episode-card"]').first().waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Season 1', exact: true }).click();
    const sheet = page.locator('[data-testid="season-chooser-sheet"]');
    await sheet.getByRole('button', { name: 'Season 3', exact: true }).waitFor();
    await page.evaluate(() => {
      const win = /** @type {any} */ (window);
      win.__mutations = {};
      const parts = { facts: 'title-facts', video: 'video-area', episodes: 'season-list' };
      for (const [part, id] of Object.entries(parts)) {
        win.__mutations[part] = 0;
        new MutationObserver((list) => (win.__mutations[part] += list.length)).observe(
          document.querySelector(`[data-testid="${id}"]`),
          { subtree: true, childList: true, attributes: true, characterData: true },
        );
      }
      // The tab bar has no id of its own: the row holding the tab labels.
      const bar = [...document.querySelectorAll('[aria-label="EPISODES"]')].at(-1)?.parentElement;
      win.__mutations.tabBar = 0;
      if (bar) {
        new MutationObserver((list) => (win.__mutations.tabBar += list.length)).observe(bar, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }
    });
    await sheet.getByRole('button', { name: 'Season 3', exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="episode-card"]').length === 16, null, {
      timeout: 30_000,
    });
    return page.evaluate(() => ({ .../** @type {any} */ (window).__mutations }));
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseUrl, runs }) {
  const opens = [];
  // One unrecorded run first: the browser's own start-up work would otherwise land on run 1.
  for (let i = 0; i <= runs; i++) {
    const sample = await openRun(browser, baseUrl);
    if (i > 0) opens.push(sample);
  }
  const switches = [];
  for (let i = 0; i < runs; i++) switches.push(await tabSwitchRun(browser, baseUrl));
  const frames = await iframeRun(browser, baseUrl);
  if (frames.after !== 1) throw new Error(`one tap mounted ${frames.after} player iframes, not 1`);
  const mutations = await seasonChangeRun(browser, baseUrl);

  const worstSwitch = switches.map((s) => Math.max(...Object.values(s)));
  return {
    table: [
      ...opens.map(({ cold, warm }, i) => ({
        run: i + 1,
        'tap to facts ms': cold.total.toFixed(0),
        'requests ms': cold.requestMs.toFixed(0),
        'request share': `${(cold.requestShare * 100).toFixed(0)} %`,
        'tap to 1st request ms': cold.firstRequest.toFixed(0),
        'last answer to facts ms': (cold.total - cold.lastResponse).toFixed(0),
        'again: tap to facts ms': warm.total.toFixed(0),
        'tab switch INP ms': Object.values(switches[i] ?? {})
          .map((v) => v.toFixed(0))
          .join(' / '),
      })),
    ],
    metrics: [
      metric(
        '"Details & More" to facts painted, first page of the visit (median)',
        median(opens.map((s) => s.cold.total)),
        'ms',
        400,
      ),
      metric('  of which the four requests (median)', median(opens.map((s) => s.cold.requestMs)), 'ms'),
      metric('  of which before the first request (median)', median(opens.map((s) => s.cold.firstRequest)), 'ms'),
      metric(
        '"Details & More" to facts painted, a later page (median)',
        median(opens.map((s) => s.warm.total)),
        'ms',
        800,
      ),
      metric('tab switch, input to next paint (median of the slowest)', median(worstSwitch), 'ms', 100),
      metric('40 videos: player iframes before a tap', frames.before, 'iframes', 0),
      metric('40 videos: player iframes after one tap', frames.after, 'iframes', 1),
      metric(
        'season change: DOM mutations outside the episodes tab',
        mutations.facts + mutations.video + mutations.tabBar,
        'mutations',
        0,
      ),
    ],
    details: { cpuThrottling: 4, opens, switches, frames, mutations },
  };
}
