// @ts-check
'use strict';

// Generators for the members films and series share (overviews, genres, providers, dates, ratings,
// titles), and the catalogue's sizes. Each takes the random stream of the kind it builds for.

const W = require('../words');

/** @typedef {import('./types').Rng} Rng */

const SIZES = {
  popularFilms: 560,
  upcomingFilms: 540,
  series: 240,
  people: 160,
  trending: 100,
};

const NETFLIX = 8;
const REGIONS = ['US', 'IN', 'GB', 'DE', 'FR', 'JP', 'BR', 'CA'];
/** provider id, chance per region, regions it exists in (all when absent) */
const PROVIDERS = /** @type {const} */ ([
  [NETFLIX, 0.35, null],
  [9, 0.3, null],
  [337, 0.15, null],
  [350, 0.1, null],
  [15, 0.3, ['US']],
  [220, 0.25, ['IN']],
  [1899, 0.15, ['US', 'GB', 'DE', 'FR', 'BR']],
]);

/** @type {(value: number, digits: number) => number} */
const round = (value, digits) => Math.round(value * 10 ** digits) / 10 ** digits;
/** @type {(n: number) => string} */
const pad2 = (n) => String(n).padStart(2, '0');

/**
 * Two Latin initials for the pictures; empty when the text has no Latin letters or digits.
 * @param {string} text
 */
function initialsOf(text) {
  const plain = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  const words = plain.split(/[^A-Za-z0-9]+/).filter(Boolean);
  const stop = new Set(['the', 'a', 'an', 'of', 'and']);
  const meaningful = words.filter((w) => !stop.has(w.toLowerCase()));
  const chosen = meaningful.length > 0 ? meaningful : words;
  return chosen
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** @param {string} text */
function slugOf(text) {
  const slug = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return slug.slice(0, 60) || 'title';
}

/** @param {Rng} rng */
function overviewOf(rng) {
  const coda = rng.chance(0.5) ? ` ${rng.pick(W.CODAS)}` : '';
  return `When ${rng.pick(W.ROLES)} ${rng.pick(W.DISCOVERIES)} ${rng.pick(W.SECRETS)}, they must ${rng.pick(W.GOALS)} before ${rng.pick(W.DEADLINES)}.${coda}`;
}

/** @param {Rng} rng @param {readonly number[]} pool */
function genresOf(rng, pool) {
  const n = rng.int(1, 3);
  /** @type {number[]} */
  const ids = [];
  while (ids.length < n) {
    const id = rng.pick(pool);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** @param {Rng} rng */
function providersOf(rng) {
  /** @type {Record<string, number[]>} */
  const out = {};
  for (const region of REGIONS) {
    if (!rng.chance(0.75)) continue;
    /** @type {number[]} */
    const here = [];
    for (const [id, chance, only] of PROVIDERS) {
      if (only && !(/** @type {readonly string[]} */ (only).includes(region))) continue;
      if (rng.chance(chance)) here.push(id);
    }
    if (here.length > 0) out[region] = here;
  }
  return out;
}

/** @param {Rng} rng @param {string} kind @param {string} title */
function homepageOf(rng, kind, title) {
  const roll = rng.next();
  if (roll < 0.1) return undefined;
  if (roll < 0.25) return '';
  return `https://www.example.com/${kind}/${slugOf(title)}`;
}

/** @param {Rng} rng */
function voteAverageOf(rng) {
  const roll = rng.next();
  if (roll < 0.02) return undefined;
  const value = 4.5 + rng.next() * 4.4;
  return roll < 0.1 ? Math.round(value) : round(value, 3);
}

/** @param {Rng} rng */
function pastDate(rng, from = 1960) {
  const roll = rng.next();
  const year = roll < 0.6 ? rng.int(2015, 2024) : roll < 0.85 ? rng.int(1995, 2014) : rng.int(from, 1994);
  return `${year}-${pad2(rng.int(1, 12))}-${pad2(rng.int(1, 28))}`;
}

/** @typedef {(r: Rng) => string} TitlePattern */

/**
 * A title from one of the patterns that no earlier title of the kind has had, in any case.
 * @param {Rng} rng
 * @param {Set<string>} used lower-cased titles so far; the new one is added
 * @param {TitlePattern[]} patterns
 */
function uniqueTitle(rng, used, patterns) {
  for (;;) {
    const title = rng.pick(patterns)(rng);
    const folded = title.toLowerCase();
    if (!used.has(folded)) {
      used.add(folded);
      return title;
    }
  }
}

/**
 * An id in [min, max] that `used` lacks; it is added.
 * @param {Rng} rng @param {Set<number>} used @param {number} min @param {number} max
 */
function freshId(rng, used, min, max) {
  let id;
  do {
    id = rng.int(min, max);
  } while (used.has(id));
  used.add(id);
  return id;
}

module.exports = {
  SIZES,
  NETFLIX,
  REGIONS,
  round,
  pad2,
  initialsOf,
  overviewOf,
  genresOf,
  providersOf,
  homepageOf,
  voteAverageOf,
  pastDate,
  uniqueTitle,
  freshId,
};
