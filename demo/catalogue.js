// @ts-check
'use strict';

// The demo catalogue: a deterministic, generated stand-in for TMDB's data. It is built once, on first
// use, and never changes afterwards. Upcoming films hold a day offset instead of a date, so their dates
// always lie after the day of the request (see tmdb.js).
//
// The catalogue carries on purpose what TMDB may legally send: titles without posters or dates, empty
// dates, series genre ids the app's genre table lacks, long and non-Latin titles, people in search,
// seasons without episodes, episodes without numbers or stills, videos on other sites.

const { createRng, hashString } = require('./random');
const W = require('./words');

/**
 * Catalogue records hold TMDB's member names. A member that is `undefined` is left out of every answer
 * (TMDB sometimes omits it); `null` is sent as null.
 * @typedef {import('./random').Rng} Rng
 * @typedef {{ id: number, name: string, logo_path: string | null, origin_country: string }} Company
 * @typedef {{ iso_639_1: string, iso_3166_1: string, name: string, key: string, site: string, size: number,
 *   type: string, official: boolean, published_at: string, id: string }} Video
 * @typedef {Record<string, unknown>} Episode TMDB's episode object, sent as it is
 * @typedef {{ air_date: string | null, episode_count: number, id: number, name: string, overview: string,
 *   poster_path: string | null, season_number: number, vote_average: number, episodes: Episode[], _id: string }} Season
 * @typedef {object} Film
 * @property {'movie'} kind
 * @property {number} id
 * @property {string} title
 * @property {string} original_title
 * @property {string} original_language
 * @property {string} overview
 * @property {string | null | undefined} poster_path
 * @property {string | null | undefined} backdrop_path
 * @property {number[]} genre_ids
 * @property {string | undefined} release_date
 * @property {number} [releaseOffsetDays] upcoming films: days after the request day
 * @property {number} popularity
 * @property {number | undefined} vote_average
 * @property {number} vote_count
 * @property {boolean} adult
 * @property {boolean} video
 * @property {number | null} runtime
 * @property {number} budget
 * @property {number} revenue
 * @property {string} status
 * @property {string} tagline
 * @property {string | undefined} homepage
 * @property {Company[]} production_companies
 * @property {string[]} origin_country
 * @property {string | null} imdb_id
 * @property {Record<string, number[]>} providers watch providers per region
 * @property {Video[]} videos
 * @typedef {object} Series
 * @property {'tv'} kind
 * @property {number} id
 * @property {string} name
 * @property {string} original_name
 * @property {string} original_language
 * @property {string} overview
 * @property {string | null | undefined} poster_path
 * @property {string | null | undefined} backdrop_path
 * @property {number[]} genre_ids
 * @property {string | undefined} first_air_date
 * @property {number} popularity
 * @property {number | undefined} vote_average
 * @property {number} vote_count
 * @property {boolean} adult
 * @property {string[]} origin_country
 * @property {string} status
 * @property {string} tagline
 * @property {string | undefined} homepage
 * @property {Company[]} production_companies
 * @property {Company[]} networks
 * @property {number[]} episode_run_time
 * @property {string} type
 * @property {Record<string, number[]>} providers
 * @property {Video[]} videos
 * @property {Season[]} seasons
 * @typedef {{ kind: 'person', id: number, name: string, original_name: string, adult: boolean, gender: number,
 *   known_for_department: string, popularity: number, profile_path: string | null, knownFor: number[] }} Person
 */

/** @type {Record<number, string>} */
const FILM_GENRES = {
  28: 'Action', 12: 'Adventure', 16: 'Animation', 35: 'Comedy', 80: 'Crime', 99: 'Documentary', 18: 'Drama',
  10751: 'Family', 14: 'Fantasy', 36: 'History', 27: 'Horror', 10402: 'Music', 9648: 'Mystery',
  10749: 'Romance', 878: 'Science Fiction', 10770: 'TV Movie', 53: 'Thriller', 10752: 'War', 37: 'Western',
};

/** TMDB's series genres: several ids (10759, 10765, ...) do not exist for films. */
/** @type {Record<number, string>} */
const TV_GENRES = {
  10759: 'Action & Adventure', 16: 'Animation', 35: 'Comedy', 80: 'Crime', 99: 'Documentary', 18: 'Drama',
  10751: 'Family', 10762: 'Kids', 9648: 'Mystery', 10763: 'News', 10764: 'Reality', 10765: 'Sci-Fi & Fantasy',
  10766: 'Soap', 10767: 'Talk', 10768: 'War & Politics', 37: 'Western',
};

// Weighted so that the genres the app asks for by default (Action, Drama) have plenty of titles.
const FILM_GENRE_POOL = [28, 28, 28, 28, 18, 18, 18, 18, 35, 35, 35, 53, 53, 53, 12, 12, 878, 878, 14, 27, 27,
  80, 80, 16, 99, 10751, 36, 10402, 9648, 10749, 10749, 10770, 10752, 37];
const TV_GENRE_POOL = [18, 18, 18, 18, 10759, 10759, 10759, 35, 35, 35, 80, 80, 10765, 10765, 9648, 16, 99,
  10751, 10762, 10763, 10764, 10766, 10767, 10768, 37];

const NETFLIX = 8;
const REGIONS = ['US', 'IN', 'GB', 'DE', 'FR', 'JP', 'BR', 'CA'];
/** provider id, chance per region, regions it exists in (all when absent) */
const PROVIDERS = /** @type {const} */ ([
  [NETFLIX, 0.35, null], [9, 0.3, null], [337, 0.15, null], [350, 0.1, null], [15, 0.3, ['US']],
  [220, 0.25, ['IN']], [1899, 0.15, ['US', 'GB', 'DE', 'FR', 'BR']],
]);

const BASE62 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const YOUTUBE_ALPHABET = `${BASE62}_-`;
const HEX = '0123456789abcdef';

const SIZES = {
  popularFilms: 560,
  upcomingFilms: 540,
  series: 240,
  people: 160,
  trending: 100,
};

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
  return chosen.slice(0, 2).map((w) => w[0].toUpperCase()).join('');
}

/** @param {string} text */
function slugOf(text) {
  const slug = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return slug.slice(0, 60) || 'title';
}

function buildCatalogue() {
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

  function hexId() {
    return videoRng.chars(24, HEX);
  }

  const companies = W.COMPANIES.map((name, i) => ({
    id: 1000 + i * 37,
    logo_path: i % 4 === 3 ? null : imagePath('logo', name),
    name,
    origin_country: i % 7 === 6 ? '' : ['US', 'GB', 'FR', 'JP', 'DE', 'IN'][i % 6],
  }));

  // ---- videos -------------------------------------------------------------------------------------

  /** @type {Record<string, string[]>} */
  const KINDS = {
    Teaser: ['Teaser', 'Teaser Trailer', 'Official Teaser', 'First Look'],
    Trailer: ['Official Trailer', 'Trailer', 'Final Trailer', 'Trailer 2', 'Main Trailer', 'International Trailer'],
    Featurette: ['Featurette', 'Making Of', 'Inside the Story', 'Meet the Cast'],
    Clip: ['Clip', 'Opening Scene', '"The Chase" Clip', 'Sneak Peek'],
    'Behind the Scenes': ['Behind the Scenes', 'On Set', 'Designing the World'],
    Bloopers: ['Bloopers', 'Gag Reel'],
    'Opening Credits': ['Opening Credits', 'Title Sequence'],
  };
  const OTHER_TYPES = ['Teaser', 'Featurette', 'Clip', 'Behind the Scenes', 'Bloopers', 'Opening Credits'];

  /**
   * @param {{title: string, language: string}} owner
   * @param {{type: string, official: boolean, site?: string, name?: string}} what
   */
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
    const name = what.name ?? `${videoRng.pick(KINDS[what.type] ?? ['Video'])}${videoRng.chance(0.3) ? ` | ${owner.title}` : ''}`;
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

  /** @param {{title: string, language: string}} owner */
  function otherVideo(owner) {
    const roll = videoRng.next();
    if (roll < 0.25) return makeVideo(owner, { type: 'Trailer', official: false });
    return makeVideo(owner, { type: videoRng.pick(OTHER_TYPES), official: videoRng.chance(0.7) });
  }

  /**
   * A title's videos in TMDB's unsorted order; about a quarter of the titles have no official YouTube trailer.
   * @param {{title: string, language: string}} owner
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

  // ---- shared pieces --------------------------------------------------------------------------------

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
        if (only && !/** @type {readonly string[]} */ (only).includes(region)) continue;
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

  /**
   * Title generator with a uniqueness check per kind.
   * @param {Rng} rng
   * @param {Set<string>} used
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

  /** @typedef {(r: Rng) => string} TitlePattern */
  /** @type {TitlePattern[]} */
  const FILM_PATTERNS = [
    (r) => `The ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
    (r) => `${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
    (r) => `The ${r.pick(W.NOUNS)} of ${r.pick(W.PLACES)}`,
    (r) => `${r.pick(W.FIRST_NAMES)} and the ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
    (r) => `${r.pick(W.NOUNS)}: ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
    (r) => {
      const adjective = r.pick(W.ADJECTIVES);
      return `${/^[AEIOU]/.test(adjective) ? 'An' : 'A'} ${adjective} ${r.pick(W.NOUNS)}`;
    },
    (r) => `${r.pick(W.FIRST_NAMES)}'s ${r.pick(W.NOUNS)}`,
    (r) => `${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)} ${r.int(2, 4)}`,
    (r) => `Return to ${r.pick(W.PLACES)}`,
  ];
  /** @type {TitlePattern[]} */
  const SERIES_PATTERNS = [
    (r) => `The ${r.pick(W.NOUNS)}s`,
    (r) => `${r.pick(W.PLACES).replace(/^the /, 'The ')}`,
    (r) => `${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
    (r) => `Tales of ${r.pick(W.PLACES)}`,
    (r) => `${r.pick(W.FIRST_NAMES)} ${r.pick(W.LAST_NAMES)}`,
    (r) => `The ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)} Files`,
    (r) => `${r.pick(W.NOUNS)} Station`,
    (r) => `Chronicles of the ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
  ];
  /** @type {TitlePattern[]} */
  const STAR_WARS_FILMS = [
    (r) => `Star Wars: The ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
    (r) => `Star Wars: ${r.pick(W.NOUNS)} of ${r.pick(W.PLACES)}`,
    (r) => `Star Wars: Episode ${['X', 'XI', 'XII', 'XIII', 'XIV'][r.int(0, 4)]} - ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
    (r) => `LEGO Star Wars: ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
    (r) => `Making Star Wars: The ${r.pick(W.NOUNS)}`,
  ];
  /** @type {TitlePattern[]} */
  const STAR_WARS_SERIES = [
    (r) => `Star Wars: ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
    (r) => `Star Wars: Tales of ${r.pick(W.PLACES)}`,
  ];

  // ---- films ----------------------------------------------------------------------------------------

  const filmRng = createRng('films');
  const filmTitles = new Set();
  const filmIds = new Set([60, 603, 604, 605]);
  /** @type {(min: number, max: number) => number} */
  const freshFilmId = (min, max) => {
    let id;
    do {
      id = filmRng.int(min, max);
    } while (filmIds.has(id));
    filmIds.add(id);
    return id;
  };

  /**
   * @param {number} id
   * @param {string} title
   * @param {Record<string, unknown>} [overrides] plain TMDB members; `undefined` removes a member
   * @returns {Film}
   */
  function makeFilm(id, title, overrides = {}) {
    const r = filmRng;
    const language = /** @type {string | undefined} */ (overrides.original_language) ?? (r.chance(0.8) ? 'en' : r.pick(['fr', 'es', 'de', 'ko', 'it']));
    /** @type {Film} */
    const film = {
      kind: 'movie',
      id,
      title,
      original_title: title,
      original_language: language,
      overview: r.chance(0.04) ? '' : overviewOf(r),
      poster_path: r.chance(0.04) ? null : imagePath('poster', title),
      backdrop_path: r.chance(0.08) ? null : imagePath('backdrop', title),
      genre_ids: genresOf(r, FILM_GENRE_POOL),
      release_date: pastDate(r),
      popularity: 0,
      vote_average: voteAverageOf(r),
      vote_count: Math.round(30000 * r.next() ** 2) + 20,
      adult: false,
      video: false,
      runtime: r.chance(0.02) ? null : r.chance(0.02) ? 0 : r.int(78, 178),
      budget: r.chance(0.3) ? 0 : r.int(1, 250) * 1000000,
      revenue: r.chance(0.3) ? 0 : r.int(1, 1200) * 1000000 + r.int(0, 999999),
      status: 'Released',
      tagline: r.chance(0.3) ? '' : r.pick(W.TAGLINES),
      homepage: homepageOf(r, 'movie', title),
      production_companies: r.sample(companies, r.int(0, 3)),
      origin_country: [language === 'en' ? r.pick(['US', 'US', 'GB', 'CA']) : language.toUpperCase()],
      imdb_id: r.chance(0.05) ? null : `tt${r.int(100000, 9999999)}`,
      providers: providersOf(r),
      videos: [],
    };
    Object.assign(film, overrides);
    if (!('videos' in overrides)) film.videos = generatedVideos({ title, language: film.original_language });
    return film;
  }

  /** @param {string} title */
  const owner = (title) => ({ title, language: 'en' });
  const matrixVideos = () => [
    makeVideo(owner('The Matrix'), { type: 'Teaser', official: true, name: 'Teaser' }),
    makeVideo(owner('The Matrix'), { type: 'Trailer', official: false, name: 'Fan Trailer' }),
    makeVideo(owner('The Matrix'), { type: 'Trailer', official: true, name: 'Official Trailer' }),
    makeVideo(owner('The Matrix'), { type: 'Trailer', official: true, name: 'Trailer 2' }),
    makeVideo(owner('The Matrix'), { type: 'Featurette', official: true, name: 'What Is the Matrix?' }),
  ];

  const fixedFilms = [
    makeFilm(603, 'The Matrix', {
      overview: 'A hacker learns that the world he lives in is a simulation, and joins a rebellion against the machines that run it.',
      genre_ids: [28, 878], release_date: '1999-03-31', vote_average: 8.2, vote_count: 26543, runtime: 136,
      tagline: 'Welcome to the Real World.', homepage: 'https://www.example.com/movie/the-matrix', status: 'Released',
      budget: 63000000, revenue: 463517383, production_companies: [companies[0], companies[1]], origin_country: ['US'],
      providers: { US: [NETFLIX, 9], IN: [NETFLIX], GB: [9] }, videos: matrixVideos(),
    }),
    makeFilm(604, 'The Matrix Reloaded', { genre_ids: [28, 878, 12], release_date: '2003-05-15', videos: [], runtime: 138 }),
    makeFilm(605, 'The Matrix Revolutions', {
      genre_ids: [28, 878, 53], release_date: '2003-11-05', runtime: 129,
      videos: [
        makeVideo(owner('The Matrix Revolutions'), { type: 'Teaser', official: true }),
        makeVideo(owner('The Matrix Revolutions'), { type: 'Trailer', official: false, name: 'Trailer (fan edit)' }),
        makeVideo(owner('The Matrix Revolutions'), { type: 'Clip', official: true }),
      ],
    }),
    makeFilm(60, 'Sixty Minutes to Dawn', { genre_ids: [53, 80], release_date: '2016-10-07' }),
    makeFilm(900001, 'The Unseen Frame', { poster_path: null, backdrop_path: null }),
    makeFilm(900002, 'Untitled Lighthouse Project', { release_date: undefined, status: 'Planned', runtime: 0 }),
    makeFilm(900003, "Tomorrow's Harvest", { release_date: '', status: 'In Production' }),
    makeFilm(900004, 'The Extraordinarily Long and Occasionally Unbelievable Chronicle of a Lighthouse Keeper Who Counted Every Single Wave Between Two Very Long Winters on the Iron Coast', {}),
    makeFilm(900005, '静かな海の記憶', { original_language: 'ja', origin_country: ['JP'], genre_ids: [18, 10749] }),
    makeFilm(900006, 'ليلة في القاهرة', { original_language: 'ar', origin_country: ['EG'], genre_ids: [18] }),
    makeFilm(900007, 'Последний поезд на север', { original_language: 'ru', origin_country: ['RU'], genre_ids: [18, 36] }),
    makeFilm(900008, 'Blank Canvas', { poster_path: '' }),
    makeFilm(900009, 'Nothing to See', { poster_path: undefined, backdrop_path: undefined }),
    makeFilm(900010, 'Star Wars: Echoes of the Archive', {
      genre_ids: [878, 12, 28], vote_count: 15230,
      videos: Array.from({ length: 40 }, (_, i) => (i % 9 === 4
        ? makeVideo(owner('Star Wars: Echoes of the Archive'), { type: 'Trailer', official: true, name: `Official Trailer ${(i - 4) / 9 + 1}` })
        : otherVideo(owner('Star Wars: Echoes of the Archive')))),
    }),
    makeFilm(900011, 'The Vimeo Reel', {
      videos: [
        makeVideo(owner('The Vimeo Reel'), { type: 'Teaser', official: true }),
        makeVideo(owner('The Vimeo Reel'), { type: 'Trailer', official: true, site: 'Vimeo', name: 'Official Trailer' }),
      ],
    }),
    makeFilm(900012, 'Two Sites, One Story', {
      videos: [
        makeVideo(owner('Two Sites, One Story'), { type: 'Trailer', official: true, site: 'Vimeo', name: 'Official Trailer (Vimeo)' }),
        makeVideo(owner('Two Sites, One Story'), { type: 'Trailer', official: true, name: 'Official Trailer' }),
      ],
    }),
    makeFilm(900013, 'Bare Facts', {
      vote_average: undefined, runtime: null, homepage: undefined, tagline: '', production_companies: [], imdb_id: null,
    }),
    makeFilm(900014, 'Seven Out of Ten', { vote_average: 7, homepage: '' }),
    makeFilm(900015, '바람의 노래', { original_language: 'ko', origin_country: ['KR'] }),
    makeFilm(900016, 'האור האחרון', { original_language: 'he', origin_country: ['IL'] }),
    makeFilm(900017, 'सपनों का शहर', { original_language: 'hi', origin_country: ['IN'] }),
    makeFilm(900018, '长河落日', { original_language: 'zh', origin_country: ['CN'] }),
    makeFilm(900019, 'Quiet Genre', { overview: '', genre_ids: [] }),
    makeFilm(900020, 'Supercalifragilisticexpialidociouslyunbreakablewordthatneverwrapsanywhere', {}),
    makeFilm(900021, 'The Quiet Sea', { original_title: '静かな海', original_language: 'ja', origin_country: ['JP'] }),
    makeFilm(900022, 'Amélie and the Café Crème', { original_language: 'fr', origin_country: ['FR'], genre_ids: [35, 10749] }),
  ];
  for (const film of fixedFilms) filmTitles.add(film.title.toLowerCase());

  const UPCOMING_STAR_WARS = 10;
  const starWarsFilms = Array.from({ length: 52 }, () => {
    const title = uniqueTitle(filmRng, filmTitles, STAR_WARS_FILMS);
    return makeFilm(freshFilmId(10000, 990000), title, { genre_ids: [878, ...genresOf(filmRng, [12, 28, 14, 16])] });
  });
  starWarsFilms[0].title = starWarsFilms[0].title.toUpperCase();
  starWarsFilms[0].original_title = starWarsFilms[0].title;
  starWarsFilms[1].title = starWarsFilms[1].title.replace('Star Wars', 'star wars');
  starWarsFilms[1].original_title = starWarsFilms[1].title;

  const popularCount = SIZES.popularFilms;
  const generatedCount = popularCount - fixedFilms.length - starWarsFilms.length + UPCOMING_STAR_WARS;
  const generatedFilms = Array.from({ length: generatedCount }, () => {
    const title = uniqueTitle(filmRng, filmTitles, FILM_PATTERNS);
    return makeFilm(freshFilmId(1000, 990000), title);
  });

  // Popular order: a shuffle with the odd cases pinned where the first pages show them.
  const pinnedFilms = new Map([
    [1, 603], [6, 900001], [8, 900005], [10, 900002], [13, 900003], [15, 900004], [17, 900006], [19, 900014],
    [22, 900007], [25, 900008], [27, 900009], [30, 60], [33, 604], [36, 605], [40, 900010], [44, 900011],
    [47, 900012], [52, 900013], [58, 900015], [63, 900016], [70, 900017], [77, 900018], [85, 900019],
    [90, 900020], [95, 900021], [99, 900022],
  ]);
  const byId = new Map(fixedFilms.map((f) => [f.id, f]));
  const floating = filmRng.shuffle([...generatedFilms, ...starWarsFilms.slice(0, starWarsFilms.length - UPCOMING_STAR_WARS)]);
  /** @type {Film[]} */
  const popularFilms = [];
  for (let rank = 0; rank < popularCount; rank += 1) {
    const pinned = pinnedFilms.get(rank);
    popularFilms.push(/** @type {Film} */ (pinned !== undefined ? byId.get(pinned) : floating.shift()));
  }
  popularFilms.forEach((film, rank) => {
    film.popularity = round(25 + 3500 * Math.exp(-rank / 110), 3);
  });

  // Upcoming films: dates come from the request day plus an offset of at least two days, so that they
  // lie after "today" in every time zone.
  const upcomingRng = createRng('upcoming');
  const upcomingStarWars = starWarsFilms.slice(starWarsFilms.length - UPCOMING_STAR_WARS);
  const upcomingGenerated = Array.from({ length: SIZES.upcomingFilms - upcomingStarWars.length }, () => {
    const title = uniqueTitle(filmRng, filmTitles, FILM_PATTERNS);
    return makeFilm(freshFilmId(1000000, 1400000), title);
  });
  const upcomingFilms = upcomingRng.shuffle([...upcomingGenerated, ...upcomingStarWars]);
  upcomingFilms.forEach((film, rank) => {
    const unrated = upcomingRng.chance(0.7);
    Object.assign(film, {
      release_date: undefined,
      releaseOffsetDays: upcomingRng.int(2, 240),
      popularity: round(8 + 900 * Math.exp(-rank / 120), 3),
      vote_count: unrated ? 0 : upcomingRng.int(1, 60),
      vote_average: unrated ? 0 : round(5 + upcomingRng.next() * 3.5, 3),
      status: upcomingRng.pick(['Post Production', 'In Production', 'Planned', 'Released']),
      runtime: upcomingRng.chance(0.4) ? 0 : upcomingRng.int(85, 160),
      revenue: 0,
      poster_path: upcomingRng.chance(0.06) ? null : film.poster_path,
      backdrop_path: upcomingRng.chance(0.15) ? null : film.backdrop_path,
    });
  });

  const films = [...popularFilms, ...upcomingFilms];
  const filmById = new Map(films.map((f) => [f.id, f]));

  // ---- series ---------------------------------------------------------------------------------------

  const seriesRng = createRng('series');
  const seriesTitles = new Set();
  const seriesIds = new Set([60]);
  const freshSeriesId = () => {
    let id;
    do {
      id = seriesRng.int(1000, 250000);
    } while (seriesIds.has(id));
    seriesIds.add(id);
    return id;
  };
  let nextEpisodeId = 5000000;
  const SEASON_COUNTS = [1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 6, 6, 7, 8];

  /**
   * @param {number} id
   * @param {string} name
   * @param {Record<string, unknown>} [overrides]
   * @param {{seasons?: number, emptyLast?: boolean, specials?: boolean}} [shape]
   * @returns {Series}
   */
  function makeSeries(id, name, overrides = {}, shape = {}) {
    const r = seriesRng;
    const language = /** @type {string | undefined} */ (overrides.original_language) ?? (r.chance(0.8) ? 'en' : r.pick(['es', 'ko', 'de', 'fr', 'da']));
    /** @type {Series} */
    const show = {
      kind: 'tv',
      id,
      name,
      original_name: name,
      original_language: language,
      overview: r.chance(0.04) ? '' : overviewOf(r),
      poster_path: r.chance(0.04) ? null : imagePath('poster', name),
      backdrop_path: r.chance(0.08) ? null : imagePath('backdrop', name),
      genre_ids: genresOf(r, TV_GENRE_POOL),
      first_air_date: pastDate(r, 1985),
      popularity: 0,
      vote_average: voteAverageOf(r),
      vote_count: Math.round(22000 * r.next() ** 2.2) + 10,
      adult: false,
      origin_country: [language === 'en' ? r.pick(['US', 'US', 'GB']) : language.toUpperCase()],
      status: r.pick(['Returning Series', 'Returning Series', 'Ended', 'Ended', 'Canceled', 'In Production']),
      tagline: r.chance(0.4) ? '' : r.pick(W.TAGLINES),
      homepage: homepageOf(r, 'tv', name),
      production_companies: r.sample(companies, r.int(0, 2)),
      networks: r.sample(companies, 1),
      episode_run_time: r.chance(0.3) ? [] : [r.pick([22, 25, 30, 42, 45, 50, 60])],
      type: r.pick(['Scripted', 'Scripted', 'Scripted', 'Miniseries', 'Documentary', 'Reality']),
      providers: providersOf(r),
      videos: [],
      seasons: [],
    };
    Object.assign(show, overrides);
    if (!('videos' in overrides)) show.videos = generatedVideos({ title: name, language: show.original_language });
    show.seasons = makeSeasons(show, {
      seasons: shape.seasons ?? r.pick(SEASON_COUNTS),
      emptyLast: shape.emptyLast ?? r.chance(0.08),
      specials: shape.specials ?? r.chance(0.2),
    });
    return show;
  }

  /** @param {Series} show @param {{seasons: number, emptyLast: boolean, specials: boolean}} shape @returns {Season[]} */
  function makeSeasons(show, shape) {
    const r = seriesRng;
    const start = typeof show.first_air_date === 'string' && show.first_air_date !== ''
      ? Date.parse(`${show.first_air_date}T00:00:00Z`) : null;
    const seasons = [];
    const numbers = shape.specials ? [0] : [];
    for (let n = 1; n <= shape.seasons; n += 1) numbers.push(n);
    for (const number of numbers) {
      const empty = shape.emptyLast && number === shape.seasons && number > 0;
      const count = empty ? 0 : number === 0 ? r.int(1, 6) : r.pick([6, 8, 8, 10, 10, 10, 12, 13, 16, 22, 3]);
      const seasonStart = start === null ? null : start + Math.max(0, number - 1) * 370 * 86400000;
      const airDate = seasonStart === null || empty ? null : new Date(seasonStart).toISOString().slice(0, 10);
      const seasonName = number === 0 ? 'Specials' : `Season ${number}`;
      /** @type {Episode[]} */
      const episodes = [];
      for (let e = 1; e <= count; e += 1) {
        const episodeName = `${r.pick(W.EPISODE_NAMES)}${r.chance(0.2) ? ` (${r.int(1, 3)})` : ''}`;
        const still = r.chance(0.05) ? null : imagePath('still', `S${number}E${e} ${show.name}`);
        const rating = r.chance(0.03) ? undefined : r.chance(0.1) ? r.int(6, 9) : round(5.5 + r.next() * 4, 3);
        episodes.push({
          air_date: seasonStart === null ? null : new Date(seasonStart + (e - 1) * 7 * 86400000).toISOString().slice(0, 10),
          episode_number: e,
          episode_type: e === count ? 'finale' : 'standard',
          id: (nextEpisodeId += 1),
          name: episodeName,
          overview: r.chance(0.08) ? '' : overviewOf(r),
          production_code: '',
          runtime: r.chance(0.1) ? null : r.int(20, 65),
          season_number: number,
          show_id: show.id,
          still_path: still,
          vote_average: rating,
          vote_count: rating === undefined ? 0 : r.int(1, 400),
          crew: [],
          guest_stars: [],
        });
      }
      seasons.push({
        air_date: airDate,
        episode_count: count,
        id: 3000000 + show.id * 10 + number,
        name: seasonName,
        overview: r.chance(0.5) ? '' : overviewOf(r),
        poster_path: r.chance(0.2) ? null : imagePath('poster', `${seasonName} ${show.name}`),
        season_number: number,
        vote_average: count === 0 ? 0 : round(6 + r.next() * 3, 1),
        episodes,
        _id: videoRng.chars(24, HEX),
      });
    }
    return seasons;
  }

  const fixedSeries = [
    makeSeries(60, 'The Lantern Keepers', {
      genre_ids: [18, 9648, 10765], first_air_date: '2017-09-14', vote_average: 8.4, vote_count: 12873,
      status: 'Returning Series', homepage: 'https://www.example.com/tv/the-lantern-keepers',
      providers: { US: [NETFLIX], IN: [NETFLIX], GB: [NETFLIX, 9] },
      videos: [
        makeVideo(owner('The Lantern Keepers'), { type: 'Teaser', official: true, name: 'Season 1 Teaser' }),
        makeVideo(owner('The Lantern Keepers'), { type: 'Trailer', official: true, name: 'Official Trailer' }),
        makeVideo(owner('The Lantern Keepers'), { type: 'Featurette', official: true, name: 'Inside the Lighthouse' }),
      ],
    }, { seasons: 5, emptyLast: true, specials: true }),
    makeSeries(190001, 'The Unseen Channel', { poster_path: null, backdrop_path: null }),
    makeSeries(190002, 'Coming Eventually', { first_air_date: '', status: 'Planned' }, { seasons: 1, emptyLast: true }),
    makeSeries(190003, 'Dateless', { first_air_date: undefined }),
    makeSeries(190004, 'The Remarkably Persistent and Frequently Interrupted Adventures of the Night Shift Crew at the Last Lighthouse Station North of Everything', {}),
    makeSeries(190005, '光の剣士たち', { original_language: 'ja', origin_country: ['JP'], genre_ids: [16, 10759, 10765] }),
    makeSeries(190006, 'Тихий Дон: Новая глава', { original_language: 'ru', origin_country: ['RU'], genre_ids: [18, 10768] }),
    makeSeries(190007, 'حكايات الصحراء', { original_language: 'ar', origin_country: ['SA'], genre_ids: [18, 10759] }),
    makeSeries(190008, 'Eight Winters', { genre_ids: [18, 80] }, { seasons: 8, emptyLast: false, specials: true }),
    makeSeries(190009, 'Pilot Season', { status: 'In Production' }, { seasons: 1, emptyLast: true, specials: false }),
    makeSeries(190010, 'The Silent Network', { videos: [] }, { seasons: 3, emptyLast: false, specials: false }),
  ];
  for (const show of fixedSeries) seriesTitles.add(show.name.toLowerCase());

  // Odd episodes on the first season of series 60, where tests find them without searching.
  const oddSeason = /** @type {Season} */ (fixedSeries[0].seasons.find((s) => s.season_number === 1));
  {
    const [, , e3, e4, e5, e6, e7, e8, e9] = oddSeason.episodes;
    e3.still_path = null;
    delete e4.still_path;
    delete e5.vote_average;
    e5.vote_count = 0;
    e6.vote_average = 8;
    delete e7.name;
    e8.overview = '';
    delete e9.episode_number;
  }

  const starWarsSeries = Array.from({ length: 16 }, () => makeSeries(
    freshSeriesId(), uniqueTitle(seriesRng, seriesTitles, STAR_WARS_SERIES), { genre_ids: [10765, 10759] },
  ));
  const generatedSeries = Array.from({ length: SIZES.series - fixedSeries.length - starWarsSeries.length }, () => (
    makeSeries(freshSeriesId(), uniqueTitle(seriesRng, seriesTitles, SERIES_PATTERNS))
  ));
  const pinnedSeries = new Map([
    [2, 60], [5, 190001], [8, 190005], [11, 190002], [14, 190003], [16, 190004], [18, 190006], [23, 190007],
    [26, 190008], [31, 190009], [35, 190010],
  ]);
  const seriesById = new Map(fixedSeries.map((s) => [s.id, s]));
  const floatingSeries = seriesRng.shuffle([...generatedSeries, ...starWarsSeries]);
  /** @type {Series[]} */
  const series = [];
  for (let rank = 0; rank < SIZES.series; rank += 1) {
    const pinned = pinnedSeries.get(rank);
    series.push(/** @type {Series} */ (pinned !== undefined ? seriesById.get(pinned) : floatingSeries.shift()));
  }
  series.forEach((show, rank) => {
    show.popularity = round(12 + 2500 * Math.exp(-rank / 60), 3);
    seriesById.set(show.id, show);
  });

  // The "Only on Netflix" row needs a full page of well-rated Netflix series in India.
  /** @param {Series} s */
  const netflixIndia = (s) => (s.providers.IN ?? []).includes(NETFLIX) && s.vote_count >= 5000;
  const lacking = series.filter((s) => s.vote_count >= 5000 && !netflixIndia(s));
  for (const show of lacking) {
    if (series.filter(netflixIndia).length >= 30) break;
    show.providers = { ...show.providers, IN: [...(show.providers.IN ?? []), NETFLIX] };
  }

  // ---- people ---------------------------------------------------------------------------------------

  const peopleRng = createRng('people');
  /** @type {[number, string, string, number[]][]} */
  const fixedPeople = [
    [6384, 'Keanu Reeves', 'Acting', [603, 604, 605]],
    [530, 'Carrie-Anne Moss', 'Acting', [603, 604]],
    [2975, 'Laurence Fishburne', 'Acting', [603]],
    [1331, 'Hugo Weaving', 'Acting', [603, 605]],
    [700001, '佐藤 美咲', 'Acting', [900005, 900021]],
    [700002, 'Анна Смирнова', 'Directing', [900007]],
    [700003, 'ليلى حداد', 'Writing', [900006]],
    [700004, '김민준', 'Acting', [900015]],
    [700005, 'Theodore Blake', 'Directing', [60]],
  ];
  const personNames = new Set(fixedPeople.map((p) => p[1]));
  const personIds = new Set(fixedPeople.map((p) => p[0]));
  /** @type {(id: number, name: string, department: string, knownFor: number[]) => Person} */
  const makePerson = (id, name, department, knownFor) => ({
    kind: 'person',
    id,
    name,
    original_name: name,
    adult: false,
    gender: peopleRng.int(0, 3),
    known_for_department: department,
    popularity: round(5 + peopleRng.next() * 400, 3),
    profile_path: peopleRng.chance(0.2) ? null : imagePath('profile', name),
    knownFor: knownFor,
  });
  const people = fixedPeople.map(([id, name, department, knownFor]) => makePerson(id, name, department, knownFor));
  while (people.length < SIZES.people) {
    const name = `${peopleRng.pick(W.FIRST_NAMES)} ${peopleRng.pick(W.LAST_NAMES)}`;
    if (personNames.has(name)) continue;
    personNames.add(name);
    let id;
    do {
      id = peopleRng.int(10000, 4000000);
    } while (personIds.has(id));
    personIds.add(id);
    const knownFor = peopleRng.sample(popularFilms, peopleRng.int(1, 3)).map((f) => f.id);
    people.push(makePerson(id, name, peopleRng.pick(['Acting', 'Acting', 'Acting', 'Directing', 'Writing', 'Production', 'Camera', 'Sound']), knownFor));
  }

  // ---- trending ------------------------------------------------------------------------------------

  // The day's list feeds the Home hero, so it holds only films with a poster and a date; the week's list
  // may hold anything.
  const heroReady = popularFilms.filter((f) => typeof f.poster_path === 'string' && f.poster_path !== ''
    && typeof f.release_date === 'string' && f.release_date !== '');
  const trendingDay = createRng('trending-day').sample(heroReady, SIZES.trending).map((f) => f.id);
  const trendingWeek = createRng('trending-week').sample(popularFilms.slice(0, 300), SIZES.trending).map((f) => f.id);

  const notable = {
    film: {
      matrix: 603,
      withOfficialYoutubeTrailer: 603,
      withoutVideos: 604,
      withoutOfficialTrailer: 605,
      sharesIdWithSeries: 60,
      withoutPoster: 900001,
      withoutReleaseDate: 900002,
      withEmptyReleaseDate: 900003,
      longTitle: 900004,
      japaneseTitle: 900005,
      arabicTitle: 900006,
      cyrillicTitle: 900007,
      withEmptyPosterPath: 900008,
      withoutPosterKey: 900009,
      withFortyVideos: 900010,
      officialTrailerOnVimeoOnly: 900011,
      vimeoTrailerBeforeYoutubeTrailer: 900012,
      withoutVoteAverageRuntimeHomepage: 900013,
      wholeVoteAverageEmptyHomepage: 900014,
      withEmptyOverviewAndNoGenres: 900019,
      unbrokenLongTitle: 900020,
    },
    series: {
      withSeasons: 60,
      withoutPoster: 190001,
      withEmptyFirstAirDate: 190002,
      withoutFirstAirDate: 190003,
      longName: 190004,
      japaneseName: 190005,
      cyrillicName: 190006,
      arabicName: 190007,
      withEightSeasons: 190008,
      onlySeasonEmpty: 190009,
      withoutVideos: 190010,
    },
  };

  return {
    films,
    filmById,
    popularFilms,
    upcomingFilms,
    series,
    seriesById,
    people,
    trendingDay,
    trendingWeek,
    images,
    thumbnails,
    notable,
  };
}

/** @type {ReturnType<typeof buildCatalogue> | undefined} */
let built;

/** The catalogue, built on first use and shared afterwards. Treat it as read-only. */
function getCatalogue() {
  built ??= buildCatalogue();
  return built;
}

module.exports = { getCatalogue, FILM_GENRES, TV_GENRES, NETFLIX, SIZES, initialsOf };
