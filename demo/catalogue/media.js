// @ts-check
'use strict';

// What every kind of record points at: picture paths (the server draws the pictures from the label and
// hue kept here), videos with their YouTube thumbnails, and the production companies. One set per
// catalogue build, shared by all kinds, so picture paths and video keys never repeat.

const { createRng, hashString } = require('../random');
const W = require('../words');
const { pad2 } = require('./traits');

/**
 * @typedef {import('./types').Video} Video
 * @typedef {import('./types').VideoOwner} VideoOwner
 * @typedef {import('./types').VideoWish} VideoWish
 * @typedef {import('./types').Company} Company
 */

const BASE62 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const YOUTUBE_ALPHABET = `${BASE62}_-`;
const HEX = '0123456789abcdef';

/** @type {Record<string, string[]>} */
const VIDEO_NAMES = {
  Teaser: ['Teaser', 'Teaser Trailer', 'Official Teaser', 'First Look'],
  Trailer: ['Official Trailer', 'Trailer', 'Final Trailer', 'Trailer 2', 'Main Trailer', 'International Trailer'],
  Featurette: ['Featurette', 'Making Of', 'Inside the Story', 'Meet the Cast'],
  Clip: ['Clip', 'Opening Scene', '"The Chase" Clip', 'Sneak Peek'],
  'Behind the Scenes': ['Behind the Scenes', 'On Set', 'Designing the World'],
  Bloopers: ['Bloopers', 'Gag Reel'],
  'Opening Credits': ['Opening Credits', 'Title Sequence'],
};
const OTHER_TYPES = ['Teaser', 'Featurette', 'Clip', 'Behind the Scenes', 'Bloopers', 'Opening Credits'];

function createMedia() {
  /** @type {Map<string, {kind: string, label: string, hue: number}>} */
  const images = new Map();
  /** @type {Map<string, {label: string, hue: number}>} */
  const thumbnails = new Map();
  const imageRng = createRng('images');
  const videoRng = createRng('videos');
  const usedKeys = new Set();

  /** @param {string} kind @param {string} label */
  function imagePath(kind, label) {
    let path;
    do {
      path = `/${imageRng.chars(27, BASE62)}.png`;
    } while (images.has(path));
    images.set(path, { kind, label, hue: hashString(label) % 360 });
    return path;
  }

  /** TMDB's 24-digit hex ids (videos, seasons). */
  function hexId() {
    return videoRng.chars(24, HEX);
  }

  /** @type {Company[]} */
  const companies = W.COMPANIES.map((name, i) => ({
    id: 1000 + i * 37,
    logo_path: i % 4 === 3 ? null : imagePath('logo', name),
    name,
    origin_country: i % 7 === 6 ? '' : ['US', 'GB', 'FR', 'JP', 'DE', 'IN'][i % 6],
  }));

  /** @param {VideoOwner} owner @param {VideoWish} what @returns {Video} */
  function makeVideo(owner, what) {
    const site = what.site ?? 'YouTube';
    let key;
    if (site === 'YouTube') {
      do {
        key = videoRng.chars(11, YOUTUBE_ALPHABET);
      } while (usedKeys.has(key));
      usedKeys.add(key);
      thumbnails.set(key, { label: owner.title, hue: hashString(owner.title) % 360 });
    } else {
      key = String(videoRng.int(100000000, 999999999));
    }
    const year = videoRng.int(2012, 2025);
    const stamp = `${year}-${pad2(videoRng.int(1, 12))}-${pad2(videoRng.int(1, 28))}T${pad2(videoRng.int(0, 23))}:${pad2(videoRng.int(0, 59))}:${pad2(videoRng.int(0, 59))}`;
    const name =
      what.name ??
      `${videoRng.pick(VIDEO_NAMES[what.type] ?? ['Video'])}${videoRng.chance(0.3) ? ` | ${owner.title}` : ''}`;
    return {
      iso_639_1: owner.language === 'en' ? 'en' : videoRng.pick(['en', owner.language]),
      iso_3166_1: owner.language === 'ja' ? 'JP' : 'US',
      name,
      key,
      site,
      size: videoRng.pick([1080, 1080, 1080, 720, 2160, 480, 360]),
      type: what.type,
      official: what.official,
      // TMDB writes milliseconds; a few without them keep the date parser honest.
      published_at: videoRng.chance(0.1) ? `${stamp}Z` : `${stamp}.000Z`,
      id: hexId(),
    };
  }

  /** Any video but an official trailer. @param {VideoOwner} owner */
  function otherVideo(owner) {
    const roll = videoRng.next();
    if (roll < 0.25) return makeVideo(owner, { type: 'Trailer', official: false });
    return makeVideo(owner, { type: videoRng.pick(OTHER_TYPES), official: videoRng.chance(0.7) });
  }

  /**
   * A title's videos in TMDB's unsorted order; about a quarter of the titles have no official YouTube trailer.
   * @param {VideoOwner} owner
   */
  function generatedVideos(owner) {
    const roll = videoRng.next();
    /** @param {number} n */
    const others = (n) => Array.from({ length: n }, () => otherVideo(owner));
    const officialTrailer = () => makeVideo(owner, { type: 'Trailer', official: true });
    if (roll < 0.1) return [];
    if (roll < 0.2) return others(videoRng.int(1, 4));
    if (roll < 0.26) {
      return [...others(videoRng.int(0, 3)), makeVideo(owner, { type: 'Trailer', official: true, site: 'Vimeo' })];
    }
    if (roll < 0.3) return [officialTrailer()];
    const list = others(videoRng.int(1, 8));
    const trailers = videoRng.int(1, 2);
    for (let i = 0; i < trailers; i += 1) list.splice(videoRng.int(0, list.length), 0, officialTrailer());
    return list;
  }

  return { images, thumbnails, imagePath, hexId, companies, makeVideo, otherVideo, generatedVideos };
}

/** @typedef {ReturnType<typeof createMedia>} Media */

module.exports = { createMedia };
