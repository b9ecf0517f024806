// Lighthouse's mobile preset (its default: a mid-range phone, simulated slow 4G and 4x CPU) on Home
// of the project's build and of the blank Expo app, side by side in one run, median of the runs;
// then the project once more with its font files refused, to show what the fonts cost the first load.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium, CHROMIUM_ARGS } from '../../scripts/lib/chromium.mjs';
import { KB, median, metric } from '../lib.mjs';

export const name = 'lighthouse';
export const description =
  'Lighthouse mobile preset on Home, the project beside the blank Expo app, median of the runs';

const FONT_PATTERNS = ['*.ttf', '*.otf', '*.woff', '*.woff2'];

async function audit(url, { blockedUrlPatterns } = {}) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS.filter((f) => f !== '--headless'),
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], blockedUrlPatterns },
      undefined,
    );
    const { categories, audits, environment, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const fonts = (audits['network-requests']?.details?.items ?? []).filter((r) => r.resourceType === 'Font');
    return {
      score: (categories.performance.score ?? NaN) * 100,
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      si: audits['speed-index'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
      fontBytes: fonts.reduce((s, r) => s + (r.transferSize ?? 0), 0),
      fontFiles: fonts.length,
      requests: (audits['network-requests']?.details?.items ?? []).length,
      benchmarkIndex: environment?.benchmarkIndex,
    };
  } finally {
    await chrome.kill();
  }
}

async function series(url, runs, log, label, options) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const s = await audit(url, options);
    log?.(
      `${label} run ${i + 1}: score ${s.score.toFixed(0)}, LCP ${s.lcp.toFixed(0)} ms, ${(s.bytes / KB).toFixed(0)} KB`,
    );
    samples.push(s);
  }
  const med = (key) => median(samples.map((s) => s[key]));
  return { samples, med };
}

export async function run({ baseUrl, blank, runs, log }) {
  const app = await series(baseUrl, runs, log, 'project');
  const base = await series(blank.baseUrl, runs, log, 'blank');
  const noFonts = await series(baseUrl, runs, log, 'project, fonts refused', { blockedUrlPatterns: FONT_PATTERNS });
  const row = (label, s) => ({
    build: label,
    score: s.med('score').toFixed(0),
    'LCP ms': s.med('lcp').toFixed(0),
    'FCP ms': s.med('fcp').toFixed(0),
    'TBT ms': s.med('tbt').toFixed(0),
    'speed index ms': s.med('si').toFixed(0),
    'all bytes KB': (s.med('bytes') / KB).toFixed(0),
    'font KB': (s.med('fontBytes') / KB).toFixed(0),
    requests: s.med('requests'),
  });
  return {
    table: [row('project', app), row('blank Expo app', base), row('project, fonts refused', noFonts)],
    metrics: [
      metric('Lighthouse performance score (median)', app.med('score'), 'points', 90, {
        atLeast: true,
        blank: base.med('score'),
      }),
      metric('Lighthouse LCP (median)', app.med('lcp'), 'ms', 2500, { blank: base.med('lcp'), maxRatio: 1.6 }),
      metric('Lighthouse FCP (median)', app.med('fcp'), 'ms', 1800, { blank: base.med('fcp') }),
      metric('Lighthouse TBT (median)', app.med('tbt'), 'ms', 200, { blank: base.med('tbt') }),
      metric('Lighthouse all bytes, compressed (median)', app.med('bytes') / KB, 'KB', 450, {
        blank: base.med('bytes') / KB,
      }),
      metric('Lighthouse font bytes (median)', app.med('fontBytes') / KB, 'KB'),
      metric('Lighthouse LCP, fonts refused (median)', noFonts.med('lcp'), 'ms'),
      metric('Lighthouse all bytes, fonts refused (median)', noFonts.med('bytes') / KB, 'KB'),
      metric('Lighthouse performance score, fonts refused (median)', noFonts.med('score'), 'points'),
    ],
    details: {
      preset: 'mobile (default config), simulated throttling',
      project: app.samples,
      blank: base.samples,
      fontsRefused: noFonts.samples,
    },
  };
}
