// @ts-check
'use strict';

// Seeded randomness for the demo catalogue. Every stream is named, so adding data to one part of the
// catalogue never reshuffles another part, and the same build always gives the same titles.

/**
 * FNV-1a, 32 bits.
 * @param {string} text
 */
function hashString(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * @typedef {object} Rng
 * @property {() => number} next in [0, 1)
 * @property {(min: number, max: number) => number} int inclusive bounds
 * @property {(p: number) => boolean} chance
 * @property {<T>(items: readonly T[]) => T} pick
 * @property {<T>(items: readonly T[]) => T[]} shuffle a shuffled copy
 * @property {<T>(items: readonly T[], n: number) => T[]} sample n distinct items
 * @property {(length: number, alphabet: string) => string} chars
 */

/**
 * Mulberry32 seeded by the name of the stream.
 * @param {string} name
 * @returns {Rng}
 */
function createRng(name) {
  let state = hashString(name);
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /** @type {(min: number, max: number) => number} */
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  /** @type {<T>(items: readonly T[]) => T[]} */
  const shuffle = (items) => {
    const copy = items.slice();
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(next() * (i + 1));
      const held = copy[i];
      copy[i] = copy[j];
      copy[j] = held;
    }
    return copy;
  };
  return {
    next,
    int,
    chance: (p) => next() < p,
    pick: (items) => items[Math.floor(next() * items.length)],
    shuffle,
    sample: (items, n) => shuffle(items).slice(0, n),
    chars: (length, alphabet) => {
      const codes = new Array(length);
      for (let i = 0; i < length; i += 1) codes[i] = alphabet.charCodeAt(Math.floor(next() * alphabet.length));
      return String.fromCharCode(...codes);
    },
  };
}

module.exports = { createRng, hashString };
