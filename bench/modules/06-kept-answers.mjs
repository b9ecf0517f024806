// Reading a kept answer back against the floor of merely parsing its text: 500 kept pages of 20
// results in a store in memory (the platform's own read is not counted on either side).
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { median, metric } from '../lib.mjs';

const require = createRequire(import.meta.url);

export const name = 'kept-answers';
export const description = 'recall of 500 kept pages of 20 results, as a ratio to JSON.parse of the same pages';

function memoryStorage() {
  const items = new Map();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    getAllKeys: async () => [...items.keys()],
    write: async (puts, removals) => {
      for (const [key, value] of puts) items.set(key, value);
      for (const key of removals) items.delete(key);
    },
  };
}

export async function run({ runs }) {
  require('../lib-ts-require.cjs');
  const { KeptAnswers } = require('../../src/services/keptAnswers.ts');
  const { answerTmdb } = require('../../demo/tmdb.js');
  const sources = ['movie/popular', 'tv/popular', 'movie/upcoming', 'trending/movie/week'];
  const now = new Date();
  const storage = memoryStorage();
  const kept = new KeptAnswers(storage, { maxEntries: 500, maxChars: 100_000_000 });
  const urls = [];
  const texts = [];
  for (let i = 0; i < 500; i++) {
    const { body } = answerTmdb(sources[i % sources.length], { page: String((i % 5) + 1) }, { now });
    const url = `https://api.example/3/${sources[i % sources.length]}?api_key=k&page=${i + 1}`;
    urls.push(url);
    texts.push(JSON.stringify(body));
    kept.keep(url, body);
  }
  await kept.flush();
  const rounds = Math.max(runs, 5) + 2;
  const parse = [];
  const recall = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (const text of texts) JSON.parse(text);
    const t1 = performance.now();
    for (const url of urls) await kept.recall(url);
    const t2 = performance.now();
    parse.push(t1 - t0);
    recall.push(t2 - t1);
  }
  await kept.flush();
  const ratio = median(recall) / median(parse);
  return {
    metrics: [
      metric('JSON.parse, 500 pages (median)', median(parse), 'ms'),
      metric('recall, 500 kept pages (median)', median(recall), 'ms'),
      metric('recall / parse', ratio, 'x', 1.3),
    ],
    details: { rounds, parse, recall, storedChars: [...storage.items.values()].reduce((n, v) => n + v.length, 0) },
  };
}
