// The cost of turning TMDB list answers into records, against the physical floor of merely parsing
// the same bytes: 500 pages of 20 results, both timed in the same process, median of several rounds.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { median, metric } from '../lib.mjs';

const require = createRequire(import.meta.url);

export const name = 'conversion';
export const description =
  'MediaModel.fromJson over 500 pages of 20 results, as a ratio to JSON.parse of the same bytes';

function pageTexts(answerTmdb) {
  const sources = ['movie/popular', 'tv/popular', 'movie/upcoming', 'trending/movie/week'];
  const now = new Date();
  const texts = [];
  for (let i = 0; texts.length < 500; i++) {
    // Trending has 5 pages, the others more: pages 1 to 5 of each are all full.
    const { body } = answerTmdb(sources[i % sources.length], { page: String((i % 5) + 1) }, { now });
    texts.push(JSON.stringify(body));
  }
  return texts;
}

export async function run({ runs }) {
  require('../lib-ts-require.cjs');
  const { MediaModel } = require('../../src/models/mediaModel.ts');
  const { answerTmdb } = require('../../demo/tmdb.js');
  const texts = pageTexts(answerTmdb);
  const rounds = Math.max(runs, 5) + 2; // the first rounds warm the JIT up; the median absorbs them
  const parse = [];
  const convert = [];
  let records = 0;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    const bodies = texts.map((t) => JSON.parse(t));
    const t1 = performance.now();
    for (const body of bodies) records += body.results.map((item) => MediaModel.fromJson(item)).length;
    const t2 = performance.now();
    parse.push(t1 - t0);
    convert.push(t2 - t1);
  }
  const ratio = median(convert) / median(parse);
  return {
    metrics: [
      metric('JSON.parse, 500 pages (median)', median(parse), 'ms'),
      metric('MediaModel.fromJson, 500 pages (median)', median(convert), 'ms'),
      metric('conversion / parse', ratio, 'x', 1.0),
    ],
    details: { rounds, recordsPerRound: records / rounds, parse, convert },
  };
}
