// Home at 4x CPU throttling, cold cache every run: the largest contentful paint and the total
// blocking time while the page fills, then a tap on a poster until the quick-view card is painted.
import {
  interactionToNextPaint,
  median,
  metric,
  readRecord,
  throttledPage,
  totalBlockingTime,
  waitForPainted,
} from '../lib.mjs';

export const name = 'home';
export const description = 'Home first screen (LCP, TBT) and poster tap to quick view, 4x CPU, median of the runs';

// After the page has filled, how long to keep recording: late pictures and long tasks still count.
const SETTLE_MS = 1500;

function markHome() {
  const w = /** @type {any} */ (window);
  w.__benchMarkPainted('hero', '[data-testid="home-hero-image"]');
  w.__benchMarkPainted('lastRow', '[data-testid="home-row-Top Trending"] [role="button"]');
}

export async function oneRun(browser, baseUrl) {
  const { context, page } = await throttledPage(browser, { cpu: 4, setup: markHome });
  try {
    await page.goto(baseUrl, { waitUntil: 'load' });
    const hero = await waitForPainted(page, 'hero', { timeout: 60_000 });
    const lastRow = await waitForPainted(page, 'lastRow', { timeout: 60_000 });
    const filled = Math.max(hero, lastRow);
    await page.waitForTimeout(SETTLE_MS);
    const loaded = await readRecord(page);
    const fcp = loaded.paints['first-contentful-paint'] ?? 0;
    const lcp = loaded.lcp.length ? loaded.lcp[loaded.lcp.length - 1].ms : NaN;
    const tbt = totalBlockingTime(loaded.longTasks, fcp, filled + SETTLE_MS);

    const poster = page.locator('[data-testid="home-row-Popular Movies"] [role="button"]').first();
    await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      document.addEventListener('pointerdown', (e) => (w.__tapAt ??= e.timeStamp), { capture: true, once: true });
      w.__benchMarkPainted('card', '[data-testid="quick-view-sheet"] [aria-label="Details & More"]');
    });
    // A plain mouse click at the poster: locator.click() runs Playwright's own hit-target checks in
    // the page between the press and the release, which would count towards the interaction.
    const box = await poster.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(200);
    const from = await page.evaluate(() => performance.now());
    await page.mouse.down();
    await page.mouse.up();
    const card = await waitForPainted(page, 'card');
    await page.waitForTimeout(300);
    const tapped = await readRecord(page);
    const tapAt = await page.evaluate(() => /** @type {any} */ (window).__tapAt);
    return { fcp, lcp, filled, tbt, inp: interactionToNextPaint(tapped.events, from), cardPainted: card - tapAt };
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseUrl, runs }) {
  const samples = [];
  // One unrecorded run first: the browser's own start-up work would otherwise land on run 1.
  for (let i = 0; i <= runs; i++) {
    const sample = await oneRun(browser, baseUrl);
    if (i > 0) samples.push(sample);
  }
  const med = (key) => median(samples.map((s) => s[key]));
  return {
    table: samples.map((s, i) => ({
      run: i + 1,
      'FCP ms': s.fcp.toFixed(0),
      'LCP ms': s.lcp.toFixed(0),
      'filled ms': s.filled.toFixed(0),
      'TBT ms': s.tbt.toFixed(0),
      'tap INP ms': s.inp.toFixed(0),
      'tap to card ms': s.cardPainted.toFixed(0),
    })),
    metrics: [
      metric('Home largest contentful paint (median)', med('lcp'), 'ms', 1200),
      metric('Home total blocking time (median)', med('tbt'), 'ms', 100),
      metric('Home filled: hero picture and last row painted (median)', med('filled'), 'ms'),
      metric('poster tap, interaction to next paint (median)', med('inp'), 'ms', 100),
      metric('poster tap to quick view painted (median)', med('cardPainted'), 'ms', 200),
    ],
    details: { cpuThrottling: 4, settleMs: SETTLE_MS, runs: samples },
  };
}
