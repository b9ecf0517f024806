// From navigation to the first frame that shows the tab shell's bar, at 4x CPU throttling, cold
// cache every run, against the blank Expo app's first paint (its one line of text) in the same
// conditions. First contentful paint is reported beside it.
import { median, metric, readRecord, throttledPage, waitForPainted } from '../lib.mjs';

export const name = 'shell-first-paint';
export const description = 'navigation to the shell painted, 4x CPU, median of the runs';

function markShell() {
  /** @type {any} */ (window).__benchMarkPainted('shell', '[role="tab"]', 3);
}

/** The blank app's first contentful paint, its whole first screen, median of the runs. */
async function blankFirstPaint(browser, baseUrl, runs) {
  const samples = [];
  for (let i = 0; i <= runs; i++) {
    const { context, page } = await throttledPage(browser, { cpu: 4 });
    try {
      await page.goto(baseUrl, { waitUntil: 'load' });
      await page.waitForFunction(
        () => /** @type {any} */ (window).__bench.paints['first-contentful-paint'] !== undefined,
      );
      if (i > 0) samples.push((await readRecord(page)).paints['first-contentful-paint']);
    } finally {
      await context.close();
    }
  }
  return samples;
}

export async function run({ browser, baseUrl, runs, blank }) {
  const blankSamples = await blankFirstPaint(browser, blank.baseUrl, runs);
  const blankFcp = median(blankSamples);
  const samples = [];
  // One unrecorded run first: the browser's own start-up work would otherwise land on run 1.
  for (let i = 0; i <= runs; i++) {
    const { context, page } = await throttledPage(browser, { cpu: 4, setup: markShell });
    try {
      await page.goto(baseUrl, { waitUntil: 'load' });
      const shell = await waitForPainted(page, 'shell');
      const record = await readRecord(page);
      if (i > 0) samples.push({ shell, fcp: record.paints['first-contentful-paint'] ?? NaN });
    } finally {
      await context.close();
    }
  }
  const shell = median(samples.map((s) => s.shell));
  const fcp = median(samples.map((s) => s.fcp));
  return {
    table: samples.map((s, i) => ({
      run: i + 1,
      'shell painted ms': s.shell.toFixed(0),
      'FCP ms': s.fcp.toFixed(0),
      'blank app FCP ms': blankSamples[i].toFixed(0),
    })),
    metrics: [
      metric('shell painted (median)', shell, 'ms', undefined, { blank: blankFcp, maxRatio: 1.3 }),
      metric('first contentful paint (median)', fcp, 'ms', undefined, { blank: blankFcp }),
    ],
    details: { cpuThrottling: 4, runs: samples, blankFcp: blankSamples },
  };
}
