// @ts-check
'use strict';

// Generated pictures for the demo server: posters, backdrops, stills, profiles and logos under TMDB's
// image paths, and YouTube-like thumbnails. PNG (palette, zlib) because every image decoder the app
// uses reads it, browsers and phones alike; each picture shows its title's colour and initials.

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { encodePng } = require('./png');

const VERSION = '1';

/** Width in pixels of TMDB's size names; "original" gets a fixed large width. */
const WIDTHS = {
  w45: 45,
  w92: 92,
  w154: 154,
  w185: 185,
  w300: 300,
  w342: 342,
  w500: 500,
  w780: 780,
  w1280: 1280,
  original: 1400,
};
/** Height over width. */
const ASPECT = { poster: 1.5, profile: 1.5, backdrop: 9 / 16, still: 9 / 16, logo: 0.5, providerLogo: 1 };

// 5 by 7 block letters for initials and episode labels.
const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** @param {string} ch @returns {readonly string[] | undefined} */
const glyphOf = (ch) => /** @type {Record<string, string[]>} */ (FONT)[ch];

/**
 * HSL (0..360, 0..1, 0..1) to RGB bytes.
 * @param {number} h @param {number} s @param {number} l
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  /** @param {number} n */
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A palette canvas: one byte per pixel, one palette index each. */
class Canvas {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = Buffer.alloc(width * height);
    /** @type {number[][]} */
    this.palette = [];
  }

  /** @param {number[]} rgb */
  colour(rgb) {
    this.palette.push(rgb);
    return this.palette.length - 1;
  }

  /** @param {number} x @param {number} y @param {number} w @param {number} h @param {number} index */
  rect(x, y, w, h, index) {
    const x0 = Math.max(0, Math.floor(x));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y0 = Math.max(0, Math.floor(y));
    const y1 = Math.min(this.height, Math.floor(y + h));
    if (x1 <= x0) return;
    for (let row = y0; row < y1; row += 1) this.pixels.fill(index, row * this.width + x0, row * this.width + x1);
  }

  /**
   * A text in the block font, centred on (cx, cy), `scale` pixels per font dot.
   * @param {string} label @param {number} cx @param {number} cy @param {number} scale @param {number} index
   */
  text(label, cx, cy, scale, index) {
    const glyphs = [...label].map(glyphOf).filter((glyph) => glyph !== undefined);
    const width = glyphs.length * 6 * scale - scale;
    let x = Math.round(cx - width / 2);
    const y = Math.round(cy - (7 * scale) / 2);
    for (const glyph of glyphs) {
      glyph.forEach((/** @type {string} */ row, /** @type {number} */ gy) => {
        for (let gx = 0; gx < 5; gx += 1)
          if (row[gx] === '1') this.rect(x + gx * scale, y + gy * scale, scale, scale, index);
      });
      x += 6 * scale;
    }
  }

  /** @param {number} cx @param {number} cy @param {number} radius @param {number} index */
  disc(cx, cy, radius, index) {
    for (let dy = -radius; dy <= radius; dy += 1) {
      const half = Math.floor(Math.sqrt(radius * radius - dy * dy));
      this.rect(cx - half, cy + dy, half * 2 + 1, 1, index);
    }
  }

  png() {
    return encodePng({ width: this.width, height: this.height, pixels: this.pixels, palette: this.palette });
  }
}

/**
 * Fills the canvas with a vertical gradient of the hue, darker towards the bottom.
 * @param {Canvas} canvas @param {number} hue
 */
function gradient(canvas, hue, light = 0.42) {
  const steps = 48;
  const indices = Array.from({ length: steps }, (_, i) => canvas.colour(hsl(hue, 0.55, light - (i / steps) * 0.3)));
  for (let row = 0; row < canvas.height; row += 1) {
    canvas.rect(0, row, canvas.width, 1, indices[Math.min(steps - 1, Math.floor((row / canvas.height) * steps))]);
  }
}

/**
 * Initials, or a disc when the text has no Latin letters to draw.
 * @param {Canvas} canvas @param {string} label @param {number} cx @param {number} cy @param {number} size @param {number} index
 */
function emblem(canvas, label, cx, cy, size, index) {
  const glyphs = [...label].filter((ch) => glyphOf(ch) !== undefined).length;
  if (glyphs === 0) {
    canvas.disc(Math.round(cx), Math.round(cy), Math.max(2, Math.round(size / 2)), index);
    return;
  }
  const scale = Math.max(1, Math.floor(size / (glyphs * 6)));
  canvas.text(label, cx, cy, scale, index);
}

/**
 * @param {{ kind: string, initials: string, hue: number }} picture
 * @param {number} width
 */
function renderPicture(picture, width) {
  const height = Math.max(1, Math.round(width * (ASPECT[/** @type {keyof typeof ASPECT} */ (picture.kind)] ?? 1.5)));
  const canvas = new Canvas(width, height);
  gradient(canvas, picture.hue, picture.kind === 'still' ? 0.5 : 0.42);
  const ink = canvas.colour(hsl(picture.hue, 0.35, 0.9));
  const band = canvas.colour(hsl((picture.hue + 40) % 360, 0.6, 0.55));
  if (picture.kind === 'profile') {
    const head = canvas.colour(hsl(picture.hue, 0.2, 0.7));
    const mark = canvas.colour(hsl(picture.hue, 0.5, 0.22));
    canvas.disc(Math.round(width / 2), Math.round(height * 0.36), Math.round(width * 0.2), head);
    canvas.rect(width * 0.22, height * 0.6, width * 0.56, height * 0.4, head);
    emblem(canvas, picture.initials, width / 2, height * 0.36, width * 0.26, mark);
  } else if (picture.kind === 'poster') {
    emblem(canvas, picture.initials, width / 2, height * 0.4, width * 0.6, ink);
    canvas.rect(width * 0.15, height * 0.78, width * 0.7, Math.max(1, height * 0.02), band);
  } else {
    emblem(canvas, picture.initials, width / 2, height / 2, Math.min(width * 0.4, height * 0.9), ink);
    canvas.rect(0, height - Math.max(1, height * 0.04), width, Math.max(1, height * 0.04), band);
  }
  return canvas.png();
}

/**
 * A 480 by 360 thumbnail as YouTube serves hqdefault: letterboxed, with a play button.
 * @param {{ initials: string, hue: number }} thumbnail
 */
function renderThumbnail(thumbnail) {
  const canvas = new Canvas(480, 360);
  const black = canvas.colour([0, 0, 0]);
  canvas.rect(0, 0, 480, 360, black);
  const inner = new Canvas(480, 270);
  gradient(inner, thumbnail.hue, 0.45);
  const offset = canvas.palette.length;
  canvas.palette.push(...inner.palette);
  for (let row = 0; row < 270; row += 1) {
    for (let x = 0; x < 480; x += 1) canvas.pixels[(row + 45) * 480 + x] = inner.pixels[row * 480 + x] + offset;
  }
  const red = canvas.colour([230, 33, 23]);
  const white = canvas.colour([255, 255, 255]);
  canvas.rect(206, 156, 68, 48, red);
  for (let row = 0; row < 23; row += 1) canvas.rect(232, 169 + row, (row < 12 ? row : 22 - row) * 1.6 + 1, 1, white);
  emblem(canvas, thumbnail.initials, 240, 100, 60, white);
  return canvas.png();
}

/** Bounded cache of encoded pictures; the oldest goes first. */
class PictureCache {
  constructor(limit = 300) {
    this.limit = limit;
    /** @type {Map<string, Buffer>} */
    this.entries = new Map();
  }

  /** @param {string} key @param {() => Buffer} make */
  get(key, make) {
    let value = this.entries.get(key);
    if (value === undefined) {
      value = make();
      if (this.entries.size >= this.limit)
        this.entries.delete(/** @type {string} */ (this.entries.keys().next().value));
      this.entries.set(key, value);
    }
    return value;
  }
}

/** @param {string} key */
const etagOf = (key) => `"${crypto.createHash('sha1').update(`${VERSION}|${key}`).digest('hex').slice(0, 20)}"`;

module.exports = { renderPicture, renderThumbnail, PictureCache, etagOf, WIDTHS };
