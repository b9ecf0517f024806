// @ts-check
'use strict';

// Where each title can be watched, in TMDB's watch/providers shape. Built from the titles' own
// subscription providers (the ones discover filters on) plus shops and free channels chosen by a
// hash of the title and region, so it draws from no random stream and leaves the catalogue as it is.
//
// Regions: US offers every kind of offer for every title; NZ is listed but no title has offers there;
// the other regions carry the title's subscriptions there and, for about two titles in three, rent
// and buy in the shops.

const { hashString } = require('../random');
const { REGIONS } = require('./traits');

/** @typedef {import('./types').Film} Film @typedef {import('./types').Series} Series */

/** provider id: [name, display priority]. Listed in id order, not by priority, as TMDB does not sort either. */
const PROVIDERS = /** @type {const} */ ({
  2: ['Apple TV', 4],
  3: ['Google Play Movies', 14],
  8: ['Netflix', 0],
  9: ['Amazon Prime Video', 1],
  10: ['Amazon Video', 12],
  15: ['Hulu', 6],
  73: ['Tubi TV', 22],
  207: ['The Roku Channel', 40],
  220: ['JioCinema', 9],
  300: ['Pluto TV', 30],
  337: ['Disney Plus', 2],
  350: ['Apple TV Plus', 7],
  531: ['Paramount Plus', 8],
  538: ['Plex', 35],
  1899: ['Max', 3],
});

const SHOPS = [2, 3, 10];
const FREE = [73, 538];
const WITH_ADS = [207, 300];
/** The subscription a US title without one of its own gets, so the US always has every kind. */
const US_FALLBACK = 531;

const REGION_NAMES = /** @type {const} */ ({
  US: ['United States of America', 'United States'],
  IN: ['India', 'India'],
  GB: ['United Kingdom', 'United Kingdom'],
  DE: ['Germany', 'Deutschland'],
  FR: ['France', 'France'],
  JP: ['Japan', 'Japan'],
  BR: ['Brazil', 'Brasil'],
  CA: ['Canada', 'Canada'],
  NZ: ['New Zealand', 'New Zealand'],
});

/** A provider entry of the wrong shape: a priority that is a word, an id that is a text. */
const ODD_PROVIDER = { logo_path: null, provider_id: '9999', provider_name: 'Odd Channel', display_priority: 'high' };

/** A region of the wrong shape in the regions list: its code has three letters. */
const ODD_REGION = { iso_3166_1: 'XKX', english_name: 'Kosovo', native_name: 'Kosova' };

/** Logo picture path of a provider; the server draws it like the other pictures. @param {number} id */
const logoPathOf = (id) => `/providerLogo${id}.png`;

/**
 * Adds the providers' logos to the catalogue's pictures.
 * @param {Map<string, {kind: string, label: string, hue: number}>} images
 */
function addProviderLogos(images) {
  for (const [id, [name]] of Object.entries(PROVIDERS)) {
    images.set(logoPathOf(Number(id)), { kind: 'providerLogo', label: name, hue: hashString(name) % 360 });
  }
}

/** @param {number} id */
function providerItem(id) {
  const [name, priority] = PROVIDERS[/** @type {keyof typeof PROVIDERS} */ (id)];
  return { logo_path: logoPathOf(id), provider_id: id, provider_name: name, display_priority: priority };
}

/** @param {readonly number[]} ids */
const items = (ids) =>
  [...new Set(ids)]
    .filter((id) => id in PROVIDERS)
    .sort((a, b) => a - b)
    .map(providerItem);

/**
 * Picks one or two of the ids by a hash.
 * @param {readonly number[]} ids @param {number} hash
 */
function someOf(ids, hash) {
  const first = ids[hash % ids.length];
  const second = ids[(hash >>> 4) % ids.length];
  return first === second ? [first] : [first, second];
}

/**
 * The answer of {movie|tv}/{id}/watch/providers.
 * @param {Film | Series} title
 */
function watchProvidersOf(title) {
  /** @type {Record<string, object>} */
  const results = {};
  for (const region of REGIONS) {
    const hash = hashString(`${title.kind}/${title.id}/${region}`);
    const subscriptions = title.providers[region] ?? [];
    /** @type {Record<string, object[]>} */
    const groups = {};
    if (region === 'US') {
      groups.flatrate = items(subscriptions.length > 0 ? subscriptions : [US_FALLBACK]);
      groups.free = items(someOf(FREE, hash));
      groups.ads = items(someOf(WITH_ADS, hash >>> 8));
      groups.rent = items(someOf(SHOPS, hash >>> 12));
      groups.buy = items(SHOPS);
    } else {
      if (subscriptions.length > 0) groups.flatrate = items(subscriptions);
      if (hash % 3 !== 0) {
        groups.rent = items(someOf(SHOPS, hash >>> 4));
        groups.buy = items(SHOPS);
      }
    }
    // TMDB's answers are outside input: one entry of the wrong shape among good ones.
    if (region === 'US' && title.kind === 'movie' && title.oddWatchProvider) groups.free.push(ODD_PROVIDER);
    if (Object.keys(groups).length === 0) continue;
    results[region] = {
      link: `https://www.themoviedb.org/${title.kind}/${title.id}/watch?locale=${region}`,
      ...groups,
    };
  }
  return { id: title.id, results };
}

/** The answer of watch/providers/regions. */
function watchRegions() {
  const regions = Object.entries(REGION_NAMES).map(([code, [english, native]]) => ({
    iso_3166_1: code,
    english_name: english,
    native_name: native,
  }));
  return { results: [...regions.slice(0, 4), ODD_REGION, ...regions.slice(4)] };
}

module.exports = { watchProvidersOf, watchRegions, addProviderLogos, logoPathOf, PROVIDERS, ODD_PROVIDER, ODD_REGION };
