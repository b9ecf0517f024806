// Lighthouse's mobile preset (its default: a mid-range phone, simulated slow 4G and 4x CPU) on Home
// of the project's build and of the blank Expo app, median of the runs; the project once more with
// its font files refused, to show what the fonts cost the first load; and both apps with the same
// throttling applied rather than simulated (562.5 ms latency, 1.47 Mbps, 4x CPU), which shows the
// request chain as a phone lives it. Runs are interleaved, one of each kind per round in turning
// order, so that a busy machine weighs on every kind alike; the ratios to the blank app are of the
// medians.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium, CHROMIUM_ARGS } from '../../scripts/lib/chromium.mjs';
import { KB, median, metric } from '../lib.mjs';

export const name = 'lighthouse';
export const description =
  'Lighthouse mobile preset on Home, the project beside the blank Expo app, median of the runs';

const FONT_PATTERNS = ['*.ttf', '*.otf', '*.woff', '*.woff2'];

/** Lighthouse's own mobile figures for applied throttling (its `devtools` method). */
const APPLIED = { throttlingMethod: 'devtools' };

export async function audit(url, { blockedUrlPatterns, flags = {} } = {}) {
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
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        blockedUrlPatterns,
        ...flags,
      },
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

/** `runs` rounds of every kind, each round in a turned order; the samples and medians per kind. */
async function interleaved(kinds, runs, log) {
  const samples = Object.fromEntries(kinds.map((k) => [k.key, []]));
  for (let i = 0; i < runs; i++) {
    const order = kinds.map((_, j) => kinds[(i + j) % kinds.length]);
    for (const kind of order) {
      const s = await audit(kind.url, kind.options);
      log?.(
        `round ${i + 1} ${kind.label}: score ${s.score.toFixed(0)}, LCP ${s.lcp.toFixed(0)} ms, TBT ${s.tbt.toFixed(0)} ms, ${(s.bytes / KB).toFixed(0)} KB`,
      );
      samples[kind.key].push(s);
    }
  }
  return Object.fromEntries(
    kinds.map((k) => [k.key, { samples: samples[k.key], med: (key) => median(samples[k.key].map((s) => s[key])) }]),
  );
}

export async function run({ baseUrl, blank, runs, log }) {
  const all = await interleaved(
    [
      { key: 'app', label: 'project', url: baseUrl },
      { key: 'base', label: 'blank', url: blank.baseUrl },
      { key: 'noFonts', label: 'project, fonts refused', url: baseUrl, options: { blockedUrlPatterns: FONT_PATTERNS } },
      { key: 'appApplied', label: 'project, applied throttling', url: baseUrl, options: { flags: APPLIED } },
      { key: 'baseApplied', label: 'blank, applied throttling', url: blank.baseUrl, options: { flags: APPLIED } },
    ],
    runs,
    log,
  );
  const { app, base, noFonts, appApplied, baseApplied } = all;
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
    table: [
      row('project', app),
      row('blank Expo app', base),
      row('project, fonts refused', noFonts),
      row('project, applied throttling', appApplied),
      row('blank Expo app, applied throttling', baseApplied),
    ],
    metrics: [
      metric('Lighthouse performance score (median)', app.med('score'), 'points', 95, {
        atLeast: true,
        blank: base.med('score'),
      }),
      metric('Lighthouse LCP (median)', app.med('lcp'), 'ms', 2500, { blank: base.med('lcp'), maxRatio: 1.6 }),
      metric('Lighthouse FCP (median)', app.med('fcp'), 'ms', 1800, { blank: base.med('fcp') }),
      metric('Lighthouse TBT (median)', app.med('tbt'), 'ms', 100, { blank: base.med('tbt') }),
      metric('Lighthouse LCP, applied throttling (median)', appApplied.med('lcp'), 'ms', undefined, {
        blank: baseApplied.med('lcp'),
        maxRatio: 2,
      }),
      metric('Lighthouse all bytes, compressed (median)', app.med('bytes') / KB, 'KB', 450, {
        blank: base.med('bytes') / KB,
      }),
      metric('Lighthouse font bytes (median)', app.med('fontBytes') / KB, 'KB'),
      metric('Lighthouse LCP, fonts refused (median)', noFonts.med('lcp'), 'ms'),
      metric('Lighthouse all bytes, fonts refused (median)', noFonts.med('bytes') / KB, 'KB'),
      metric('Lighthouse performance score, fonts refused (median)', noFonts.med('score'), 'points'),
    ],
    details: {
      preset: 'mobile (default config), simulated throttling; applied: throttlingMethod devtools',
      order: 'interleaved rounds',
      project: app.samples,
      blank: base.samples,
      fontsRefused: noFonts.samples,
      projectApplied: appApplied.samples,
      blankApplied: baseApplied.samples,
    },
  };
}
