// @ts-check
'use strict';

// Films: the hand-made cases, Star Wars titles for search, generated titles, the popular order and the
// upcoming films. Upcoming films hold a day offset instead of a date, so their dates always lie after
// the day of the request (see tmdb.js).

const { createRng } = require('../random');
const W = require('../words');
const { FILM_GENRE_POOL } = require('./genres');
const { FILM_CASES } = require('./notable');
const T = require('./traits');

/**
 * @typedef {import('./types').Film} Film
 * @typedef {import('./traits').TitlePattern} TitlePattern
 * @typedef {import('./media').Media} Media
 */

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
const STAR_WARS_FILMS = [
  (r) => `Star Wars: The ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
  (r) => `Star Wars: ${r.pick(W.NOUNS)} of ${r.pick(W.PLACES)}`,
  (r) =>
    `Star Wars: Episode ${['X', 'XI', 'XII', 'XIII', 'XIV'][r.int(0, 4)]} - ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
  (r) => `LEGO Star Wars: ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
  (r) => `Making Star Wars: The ${r.pick(W.NOUNS)}`,
];
const STAR_WARS_COUNT = 52;
/** The last Star Wars titles are upcoming rather than popular. */
const UPCOMING_STAR_WARS = 10;

/** @param {Media} media */
function buildFilms(media) {
  const { imagePath, companies, makeVideo, otherVideo, generatedVideos } = media;
  const filmRng = createRng('films');
  const filmTitles = new Set();
  const filmIds = new Set(FILM_CASES.map((c) => c.id));

  /**
   * @param {number} id
   * @param {string} title
   * @param {Record<string, unknown>} [overrides] plain TMDB members; `undefined` removes a member
   * @returns {Film}
   */
  function makeFilm(id, title, overrides = {}) {
    const r = filmRng;
    const language =
      /** @type {string | undefined} */ (overrides.original_language) ??
      (r.chance(0.8) ? 'en' : r.pick(['fr', 'es', 'de', 'ko', 'it']));
    /** @type {Film} */
    const film = {
      kind: 'movie',
      id,
      title,
      original_title: title,
      original_language: language,
      overview: r.chance(0.04) ? '' : T.overviewOf(r),
      poster_path: r.chance(0.04) ? null : imagePath('poster', title),
      backdrop_path: r.chance(0.08) ? null : imagePath('backdrop', title),
      genre_ids: T.genresOf(r, FILM_GENRE_POOL),
      release_date: T.pastDate(r),
      popularity: 0,
      vote_average: T.voteAverageOf(r),
      vote_count: Math.round(30000 * r.next() ** 2) + 20,
      adult: false,
      video: false,
      runtime: r.chance(0.02) ? null : r.chance(0.02) ? 0 : r.int(78, 178),
      budget: r.chance(0.3) ? 0 : r.int(1, 250) * 1000000,
      revenue: r.chance(0.3) ? 0 : r.int(1, 1200) * 1000000 + r.int(0, 999999),
      status: 'Released',
      tagline: r.chance(0.3) ? '' : r.pick(W.TAGLINES),
      homepage: T.homepageOf(r, 'movie', title),
      production_companies: r.sample(companies, r.int(0, 3)),
      origin_country: [language === 'en' ? r.pick(['US', 'US', 'GB', 'CA']) : language.toUpperCase()],
      imdb_id: r.chance(0.05) ? null : `tt${r.int(100000, 9999999)}`,
      providers: T.providersOf(r),
      videos: [],
    };
    Object.assign(film, overrides);
    if (!('videos' in overrides)) film.videos = generatedVideos({ title, language: film.original_language });
    return film;
  }

  const fixedFilms = FILM_CASES.map((c) => {
    const owner = { title: c.title, language: 'en' };
    /** @type {Record<string, unknown>} */
    const overrides = { ...c.members };
    if (c.companies) overrides.production_companies = c.companies.map((i) => companies[i]);
    if (c.videos)
      overrides.videos = c.videos({ clip: (what) => makeVideo(owner, what), other: () => otherVideo(owner) });
    return makeFilm(c.id, c.title, overrides);
  });
  for (const film of fixedFilms) filmTitles.add(film.title.toLowerCase());

  const starWarsFilms = Array.from({ length: STAR_WARS_COUNT }, () => {
    const title = T.uniqueTitle(filmRng, filmTitles, STAR_WARS_FILMS);
    return makeFilm(T.freshId(filmRng, filmIds, 10000, 990000), title, {
      genre_ids: [878, ...T.genresOf(filmRng, [12, 28, 14, 16])],
    });
  });
  // Search ignores case.
  starWarsFilms[0].title = starWarsFilms[0].title.toUpperCase();
  starWarsFilms[0].original_title = starWarsFilms[0].title;
  starWarsFilms[1].title = starWarsFilms[1].title.replace('Star Wars', 'star wars');
  starWarsFilms[1].original_title = starWarsFilms[1].title;

  const popularCount = T.SIZES.popularFilms;
  const generatedCount = popularCount - fixedFilms.length - starWarsFilms.length + UPCOMING_STAR_WARS;
  const generatedFilms = Array.from({ length: generatedCount }, () => {
    const title = T.uniqueTitle(filmRng, filmTitles, FILM_PATTERNS);
    return makeFilm(T.freshId(filmRng, filmIds, 1000, 990000), title);
  });

  // Popular order: a shuffle with the hand-made cases pinned where the first pages show them.
  const pinned = new Map(FILM_CASES.map((c, i) => [c.rank, fixedFilms[i]]));
  const floating = filmRng.shuffle([
    ...generatedFilms,
    ...starWarsFilms.slice(0, starWarsFilms.length - UPCOMING_STAR_WARS),
  ]);
  /** @type {Film[]} */
  const popularFilms = [];
  for (let rank = 0; rank < popularCount; rank += 1) {
    popularFilms.push(/** @type {Film} */ (pinned.get(rank) ?? floating.shift()));
  }
  popularFilms.forEach((film, rank) => {
    film.popularity = T.round(25 + 3500 * Math.exp(-rank / 110), 3);
  });

  // Upcoming films: dates come from the request day plus an offset of at least two days, so that they
  // lie after "today" in every time zone.
  const upcomingRng = createRng('upcoming');
  const upcomingStarWars = starWarsFilms.slice(starWarsFilms.length - UPCOMING_STAR_WARS);
  const upcomingGenerated = Array.from({ length: T.SIZES.upcomingFilms - upcomingStarWars.length }, () => {
    const title = T.uniqueTitle(filmRng, filmTitles, FILM_PATTERNS);
    return makeFilm(T.freshId(filmRng, filmIds, 1000000, 1400000), title);
  });
  const upcomingFilms = upcomingRng.shuffle([...upcomingGenerated, ...upcomingStarWars]);
  upcomingFilms.forEach((film, rank) => {
    const unrated = upcomingRng.chance(0.7);
    Object.assign(film, {
      release_date: undefined,
      releaseOffsetDays: upcomingRng.int(2, 240),
      popularity: T.round(8 + 900 * Math.exp(-rank / 120), 3),
      vote_count: unrated ? 0 : upcomingRng.int(1, 60),
      vote_average: unrated ? 0 : T.round(5 + upcomingRng.next() * 3.5, 3),
      status: upcomingRng.pick(['Post Production', 'In Production', 'Planned', 'Released']),
      runtime: upcomingRng.chance(0.4) ? 0 : upcomingRng.int(85, 160),
      revenue: 0,
      poster_path: upcomingRng.chance(0.06) ? null : film.poster_path,
      backdrop_path: upcomingRng.chance(0.15) ? null : film.backdrop_path,
    });
  });

  const films = [...popularFilms, ...upcomingFilms];
  const filmById = new Map(films.map((f) => [f.id, f]));
  return { films, filmById, popularFilms, upcomingFilms };
}

module.exports = { buildFilms };
