// @ts-check
'use strict';

// Series with their seasons and episodes: the hand-made cases, Star Wars titles for search, generated
// titles and the popular order.

const { createRng } = require('../random');
const W = require('../words');
const { TV_GENRE_POOL } = require('./genres');
const { SERIES_CASES } = require('./notable');
const T = require('./traits');

/**
 * @typedef {import('./types').Series} Series
 * @typedef {import('./types').Season} Season
 * @typedef {import('./types').Episode} Episode
 * @typedef {import('./traits').TitlePattern} TitlePattern
 * @typedef {import('./media').Media} Media
 * @typedef {{seasons: number, emptyLast: boolean, specials: boolean, numbers?: number[]}} Shape
 */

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
const STAR_WARS_SERIES = [
  (r) => `Star Wars: ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}`,
  (r) => `Star Wars: Tales of ${r.pick(W.PLACES)}`,
];
const STAR_WARS_COUNT = 16;
const SEASON_COUNTS = [1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 6, 6, 7, 8];
const DAY = 86400000;

/**
 * The seasons of each series as it is made, from the one random stream the series are made from.
 * Episode ids run on across every series made by the same maker.
 * @param {ReturnType<typeof createRng>} rng
 * @param {Media['imagePath']} imagePath
 * @param {Media['hexId']} hexId
 */
function seasonMaker(rng, imagePath, hexId) {
  let nextEpisodeId = 5000000;

  /**
   * Seasons a year apart from the first air date, episodes a week apart; "Specials" is season 0.
   * `numbers`, when given, are the seasons there are, in that order (TMDB's numbers may skip).
   * @param {Series} show @param {Shape} shape @returns {Season[]}
   */
  function makeSeasons(show, shape) {
    const r = rng;
    const start =
      typeof show.first_air_date === 'string' && show.first_air_date !== ''
        ? Date.parse(`${show.first_air_date}T00:00:00Z`)
        : null;
    const seasons = [];
    const numbers = shape.numbers ? [...shape.numbers] : shape.specials ? [0] : [];
    if (!shape.numbers) for (let n = 1; n <= shape.seasons; n += 1) numbers.push(n);
    for (const number of numbers) {
      const empty = shape.emptyLast && number === shape.seasons && number > 0;
      const count = empty ? 0 : number === 0 ? r.int(1, 6) : r.pick([6, 8, 8, 10, 10, 10, 12, 13, 16, 22, 3]);
      const seasonStart = start === null ? null : start + Math.max(0, number - 1) * 370 * DAY;
      const airDate = seasonStart === null || empty ? null : new Date(seasonStart).toISOString().slice(0, 10);
      const seasonName = number === 0 ? 'Specials' : `Season ${number}`;
      /** @type {Episode[]} */
      const episodes = [];
      for (let e = 1; e <= count; e += 1) {
        const episodeName = `${r.pick(W.EPISODE_NAMES)}${r.chance(0.2) ? ` (${r.int(1, 3)})` : ''}`;
        const still = r.chance(0.05) ? null : imagePath('still', `S${number}E${e} ${show.name}`);
        const rating = r.chance(0.03) ? undefined : r.chance(0.1) ? r.int(6, 9) : T.round(5.5 + r.next() * 4, 3);
        episodes.push({
          air_date: seasonStart === null ? null : new Date(seasonStart + (e - 1) * 7 * DAY).toISOString().slice(0, 10),
          episode_number: e,
          episode_type: e === count ? 'finale' : 'standard',
          id: (nextEpisodeId += 1),
          name: episodeName,
          overview: r.chance(0.08) ? '' : T.overviewOf(r),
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
        overview: r.chance(0.5) ? '' : T.overviewOf(r),
        poster_path: r.chance(0.2) ? null : imagePath('poster', `${seasonName} ${show.name}`),
        season_number: number,
        vote_average: count === 0 ? 0 : T.round(6 + r.next() * 3, 1),
        episodes,
        _id: hexId(),
      });
    }
    return seasons;
  }

  return makeSeasons;
}

/** @param {Media} media */
function buildSeries(media) {
  const { imagePath, hexId, companies, makeVideo, otherVideo, generatedVideos } = media;
  const seriesRng = createRng('series');
  const seriesTitles = new Set();
  const seriesIds = new Set(SERIES_CASES.map((c) => c.id));
  const makeSeasons = seasonMaker(seriesRng, imagePath, hexId);

  /**
   * @param {number} id
   * @param {string} name
   * @param {Record<string, unknown>} [overrides]
   * @param {Partial<Shape>} [shape]
   * @returns {Series}
   */
  function makeSeries(id, name, overrides = {}, shape = {}) {
    const r = seriesRng;
    const language =
      /** @type {string | undefined} */ (overrides.original_language) ??
      (r.chance(0.8) ? 'en' : r.pick(['es', 'ko', 'de', 'fr', 'da']));
    /** @type {Series} */
    const show = {
      kind: 'tv',
      id,
      name,
      original_name: name,
      original_language: language,
      overview: r.chance(0.04) ? '' : T.overviewOf(r),
      poster_path: r.chance(0.04) ? null : imagePath('poster', name),
      backdrop_path: r.chance(0.08) ? null : imagePath('backdrop', name),
      genre_ids: T.genresOf(r, TV_GENRE_POOL),
      first_air_date: T.pastDate(r, 1985),
      popularity: 0,
      vote_average: T.voteAverageOf(r),
      vote_count: Math.round(22000 * r.next() ** 2.2) + 10,
      adult: false,
      origin_country: [language === 'en' ? r.pick(['US', 'US', 'GB']) : language.toUpperCase()],
      status: r.pick(['Returning Series', 'Returning Series', 'Ended', 'Ended', 'Canceled', 'In Production']),
      tagline: r.chance(0.4) ? '' : r.pick(W.TAGLINES),
      homepage: T.homepageOf(r, 'tv', name),
      production_companies: r.sample(companies, r.int(0, 2)),
      networks: r.sample(companies, 1),
      episode_run_time: r.chance(0.3) ? [] : [r.pick([22, 25, 30, 42, 45, 50, 60])],
      type: r.pick(['Scripted', 'Scripted', 'Scripted', 'Miniseries', 'Documentary', 'Reality']),
      providers: T.providersOf(r),
      videos: [],
      seasons: [],
    };
    Object.assign(show, overrides);
    if (!('videos' in overrides)) show.videos = generatedVideos({ title: name, language: show.original_language });
    show.seasons = makeSeasons(show, {
      seasons: shape.seasons ?? r.pick(SEASON_COUNTS),
      emptyLast: shape.emptyLast ?? r.chance(0.08),
      specials: shape.specials ?? r.chance(0.2),
      numbers: shape.numbers,
    });
    return show;
  }

  const fixedSeries = SERIES_CASES.map((c) => {
    const owner = { title: c.name, language: 'en' };
    /** @type {Record<string, unknown>} */
    const overrides = { ...c.members };
    if (c.videos)
      overrides.videos = c.videos({ clip: (what) => makeVideo(owner, what), other: () => otherVideo(owner) });
    const show = makeSeries(c.id, c.name, overrides, c.shape);
    c.adjust?.(show);
    return show;
  });
  for (const show of fixedSeries) seriesTitles.add(show.name.toLowerCase());

  const starWarsSeries = Array.from({ length: STAR_WARS_COUNT }, () =>
    makeSeries(
      T.freshId(seriesRng, seriesIds, 1000, 250000),
      T.uniqueTitle(seriesRng, seriesTitles, STAR_WARS_SERIES),
      { genre_ids: [10765, 10759] },
    ),
  );
  const generatedSeries = Array.from({ length: T.SIZES.series - fixedSeries.length - starWarsSeries.length }, () =>
    makeSeries(T.freshId(seriesRng, seriesIds, 1000, 250000), T.uniqueTitle(seriesRng, seriesTitles, SERIES_PATTERNS)),
  );

  // Popular order: a shuffle with the hand-made cases pinned where the first pages show them.
  const pinned = new Map(SERIES_CASES.map((c, i) => [c.rank, fixedSeries[i]]));
  const floating = seriesRng.shuffle([...generatedSeries, ...starWarsSeries]);
  /** @type {Series[]} */
  const series = [];
  for (let rank = 0; rank < T.SIZES.series; rank += 1) {
    series.push(/** @type {Series} */ (pinned.get(rank) ?? floating.shift()));
  }
  series.forEach((show, rank) => {
    show.popularity = T.round(12 + 2500 * Math.exp(-rank / 60), 3);
  });

  // The "Only on Netflix" row needs a full page of well-rated Netflix series in India.
  /** @param {Series} s */
  const netflixIndia = (s) => (s.providers.IN ?? []).includes(T.NETFLIX) && s.vote_count >= 5000;
  const lacking = series.filter((s) => s.vote_count >= 5000 && !netflixIndia(s));
  for (const show of lacking) {
    if (series.filter(netflixIndia).length >= 30) break;
    show.providers = { ...show.providers, IN: [...(show.providers.IN ?? []), T.NETFLIX] };
  }

  // Hand-made cases first, as the catalogue has always listed them.
  const seriesById = new Map([...fixedSeries, ...series].map((s) => [s.id, s]));
  return { series, seriesById };
}

module.exports = { buildSeries };
