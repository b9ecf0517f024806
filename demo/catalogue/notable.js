// @ts-check
'use strict';

// The hand-made records: titles with the odd traits TMDB may send, each pinned to a place in the popular
// list where the first pages show it, and named in `notable` so tests find it without searching.
// Members given here replace the generated ones; `undefined` removes a member. The cases are built in
// table order, before the generated records of their kind: a new case at the end leaves the other cases
// as they are (the generated records change either way).

const { NETFLIX } = require('./traits');

/**
 * @typedef {import('./types').Video} Video
 * @typedef {import('./types').VideoWish} VideoWish
 * @typedef {import('./types').Series} Series
 * @typedef {import('./types').Season} Season
 * @typedef {{ clip: (what: VideoWish) => Video, other: () => Video }} Clips the record's own videos
 * @typedef {object} FilmCase
 * @property {number} id
 * @property {string} title
 * @property {number} rank place in the popular list, from 0
 * @property {string[]} [names] its names in `notable.film`
 * @property {Record<string, unknown>} [members]
 * @property {number[]} [companies] its production companies, as places in the company list
 * @property {(clips: Clips) => Video[]} [videos] instead of generated ones
 * @typedef {object} SeriesCase
 * @property {number} id
 * @property {string} name
 * @property {number} rank
 * @property {string[]} [names] its names in `notable.series`
 * @property {Record<string, unknown>} [members]
 * @property {{seasons?: number, emptyLast?: boolean, specials?: boolean, numbers?: number[]}} [shape] generated
 *   when left out; `numbers` lists the seasons there are, as TMDB numbers them
 * @property {(clips: Clips) => Video[]} [videos]
 * @property {(show: Series) => void} [adjust] changes after the seasons are made
 */

/** @type {FilmCase[]} */
const FILM_CASES = [
  {
    id: 603,
    title: 'The Matrix',
    rank: 1,
    names: ['matrix', 'withOfficialYoutubeTrailer'],
    members: {
      overview:
        'A hacker learns that the world he lives in is a simulation, and joins a rebellion against the machines that run it.',
      genre_ids: [28, 878],
      release_date: '1999-03-31',
      vote_average: 8.2,
      vote_count: 26543,
      runtime: 136,
      tagline: 'Welcome to the Real World.',
      homepage: 'https://www.example.com/movie/the-matrix',
      status: 'Released',
      budget: 63000000,
      revenue: 463517383,
      origin_country: ['US'],
      providers: { US: [NETFLIX, 9], IN: [NETFLIX], GB: [9] },
      oddWatchProvider: true,
    },
    companies: [0, 1],
    // The official YouTube trailer comes after a teaser and an unofficial trailer, whose date is
    // written the way some of TMDB's own are: not ISO 8601.
    videos: ({ clip }) => [
      clip({ type: 'Teaser', official: true, name: 'Teaser' }),
      { ...clip({ type: 'Trailer', official: false, name: 'Fan Trailer' }), published_at: '2023-05-12 15:00:25 UTC' },
      clip({ type: 'Trailer', official: true, name: 'Official Trailer' }),
      clip({ type: 'Trailer', official: true, name: 'Trailer 2' }),
      clip({ type: 'Featurette', official: true, name: 'What Is the Matrix?' }),
    ],
  },
  {
    id: 604,
    title: 'The Matrix Reloaded',
    rank: 33,
    names: ['withoutVideos'],
    members: { genre_ids: [28, 878, 12], release_date: '2003-05-15', runtime: 138 },
    videos: () => [],
  },
  {
    id: 605,
    title: 'The Matrix Revolutions',
    rank: 36,
    names: ['withoutOfficialTrailer'],
    members: { genre_ids: [28, 878, 53], release_date: '2003-11-05', runtime: 129 },
    videos: ({ clip }) => [
      // An empty date, as TMDB sends for some videos.
      { ...clip({ type: 'Teaser', official: true }), published_at: '' },
      clip({ type: 'Trailer', official: false, name: 'Trailer (fan edit)' }),
      clip({ type: 'Clip', official: true }),
    ],
  },
  {
    id: 60,
    title: 'Sixty Minutes to Dawn',
    rank: 30,
    names: ['sharesIdWithSeries'],
    members: { genre_ids: [53, 80], release_date: '2016-10-07' },
  },
  {
    id: 900001,
    title: 'The Unseen Frame',
    rank: 6,
    names: ['withoutPoster'],
    members: { poster_path: null, backdrop_path: null },
  },
  {
    id: 900002,
    title: 'Untitled Lighthouse Project',
    rank: 10,
    names: ['withoutReleaseDate'],
    members: { release_date: undefined, status: 'Planned', runtime: 0 },
  },
  {
    id: 900003,
    title: "Tomorrow's Harvest",
    rank: 13,
    names: ['withEmptyReleaseDate'],
    members: { release_date: '', status: 'In Production' },
  },
  {
    id: 900004,
    rank: 15,
    names: ['longTitle'],
    title:
      'The Extraordinarily Long and Occasionally Unbelievable Chronicle of a Lighthouse Keeper Who Counted Every Single Wave Between Two Very Long Winters on the Iron Coast',
  },
  {
    id: 900005,
    title: '静かな海の記憶',
    rank: 8,
    names: ['japaneseTitle'],
    members: { original_language: 'ja', origin_country: ['JP'], genre_ids: [18, 10749] },
  },
  {
    id: 900006,
    title: 'ليلة في القاهرة',
    rank: 17,
    names: ['arabicTitle'],
    members: { original_language: 'ar', origin_country: ['EG'], genre_ids: [18] },
  },
  {
    id: 900007,
    title: 'Последний поезд на север',
    rank: 22,
    names: ['cyrillicTitle'],
    members: { original_language: 'ru', origin_country: ['RU'], genre_ids: [18, 36] },
  },
  { id: 900008, title: 'Blank Canvas', rank: 25, names: ['withEmptyPosterPath'], members: { poster_path: '' } },
  {
    id: 900009,
    title: 'Nothing to See',
    rank: 27,
    names: ['withoutPosterKey'],
    members: { poster_path: undefined, backdrop_path: undefined },
  },
  {
    id: 900010,
    title: 'Star Wars: Echoes of the Archive',
    rank: 40,
    names: ['withFortyVideos'],
    members: { genre_ids: [878, 12, 28], vote_count: 15230 },
    videos: ({ clip, other }) =>
      Array.from({ length: 40 }, (_, i) =>
        i % 9 === 4 ? clip({ type: 'Trailer', official: true, name: `Official Trailer ${(i - 4) / 9 + 1}` }) : other(),
      ),
  },
  {
    id: 900011,
    title: 'The Vimeo Reel',
    rank: 44,
    names: ['officialTrailerOnVimeoOnly'],
    // The Vimeo key has eleven characters, the shape of a YouTube id: only the site tells them apart.
    videos: ({ clip }) => [
      clip({ type: 'Teaser', official: true }),
      { ...clip({ type: 'Trailer', official: true, site: 'Vimeo', name: 'Official Trailer' }), key: '76979871245' },
    ],
  },
  {
    id: 900012,
    title: 'Two Sites, One Story',
    rank: 47,
    names: ['vimeoTrailerBeforeYoutubeTrailer'],
    videos: ({ clip }) => [
      clip({ type: 'Trailer', official: true, site: 'Vimeo', name: 'Official Trailer (Vimeo)' }),
      clip({ type: 'Trailer', official: true, name: 'Official Trailer' }),
    ],
  },
  {
    id: 900013,
    title: 'Bare Facts',
    rank: 52,
    names: ['withoutVoteAverageRuntimeHomepage'],
    members: {
      vote_average: undefined,
      runtime: null,
      homepage: undefined,
      tagline: '',
      production_companies: [],
      imdb_id: null,
    },
  },
  {
    id: 900014,
    title: 'Seven Out of Ten',
    rank: 19,
    names: ['wholeVoteAverageEmptyHomepage'],
    members: { vote_average: 7, homepage: '' },
  },
  { id: 900015, title: '바람의 노래', rank: 58, members: { original_language: 'ko', origin_country: ['KR'] } },
  { id: 900016, title: 'האור האחרון', rank: 63, members: { original_language: 'he', origin_country: ['IL'] } },
  { id: 900017, title: 'सपनों का शहर', rank: 70, members: { original_language: 'hi', origin_country: ['IN'] } },
  { id: 900018, title: '长河落日', rank: 77, members: { original_language: 'zh', origin_country: ['CN'] } },
  {
    id: 900019,
    title: 'Quiet Genre',
    rank: 85,
    names: ['withEmptyOverviewAndNoGenres'],
    members: { overview: '', genre_ids: [] },
  },
  {
    id: 900020,
    title: 'Supercalifragilisticexpialidociouslyunbreakablewordthatneverwrapsanywhere',
    rank: 90,
    names: ['unbrokenLongTitle'],
  },
  {
    id: 900021,
    title: 'The Quiet Sea',
    rank: 95,
    members: { original_title: '静かな海', original_language: 'ja', origin_country: ['JP'] },
  },
  {
    id: 900022,
    title: 'Amélie and the Café Crème',
    rank: 99,
    members: { original_language: 'fr', origin_country: ['FR'], genre_ids: [35, 10749] },
  },
];

/** @type {SeriesCase[]} */
const SERIES_CASES = [
  {
    id: 60,
    name: 'The Lantern Keepers',
    rank: 2,
    names: ['withSeasons'],
    members: {
      genre_ids: [18, 9648, 10765],
      first_air_date: '2017-09-14',
      vote_average: 8.4,
      vote_count: 12873,
      status: 'Returning Series',
      homepage: 'https://www.example.com/tv/the-lantern-keepers',
      providers: { US: [NETFLIX], IN: [NETFLIX], GB: [NETFLIX, 9] },
    },
    videos: ({ clip }) => [
      clip({ type: 'Teaser', official: true, name: 'Season 1 Teaser' }),
      clip({ type: 'Trailer', official: true, name: 'Official Trailer' }),
      clip({ type: 'Featurette', official: true, name: 'Inside the Lighthouse' }),
    ],
    shape: { seasons: 5, emptyLast: true, specials: true },
    // Odd episodes on the first season, where tests find them without searching.
    adjust: (show) => {
      const season = /** @type {Season} */ (show.seasons.find((s) => s.season_number === 1));
      const [, , e3, e4, e5, e6, e7, e8, e9] = season.episodes;
      e3.still_path = null;
      delete e4.still_path;
      delete e5.vote_average;
      e5.vote_count = 0;
      e6.vote_average = 8;
      delete e7.name;
      e8.overview = '';
      delete e9.episode_number;
    },
  },
  {
    id: 190001,
    name: 'The Unseen Channel',
    rank: 5,
    names: ['withoutPoster'],
    members: { poster_path: null, backdrop_path: null },
  },
  {
    id: 190002,
    name: 'Coming Eventually',
    rank: 11,
    names: ['withEmptyFirstAirDate'],
    members: { first_air_date: '', status: 'Planned' },
    shape: { seasons: 1, emptyLast: true },
  },
  { id: 190003, name: 'Dateless', rank: 14, names: ['withoutFirstAirDate'], members: { first_air_date: undefined } },
  {
    id: 190004,
    rank: 16,
    names: ['longName'],
    name: 'The Remarkably Persistent and Frequently Interrupted Adventures of the Night Shift Crew at the Last Lighthouse Station North of Everything',
  },
  {
    id: 190005,
    name: '光の剣士たち',
    rank: 8,
    names: ['japaneseName'],
    members: { original_language: 'ja', origin_country: ['JP'], genre_ids: [16, 10759, 10765] },
  },
  {
    id: 190006,
    name: 'Тихий Дон: Новая глава',
    rank: 18,
    names: ['cyrillicName'],
    members: { original_language: 'ru', origin_country: ['RU'], genre_ids: [18, 10768] },
  },
  {
    id: 190007,
    name: 'حكايات الصحراء',
    rank: 23,
    names: ['arabicName'],
    members: { original_language: 'ar', origin_country: ['SA'], genre_ids: [18, 10759] },
  },
  {
    id: 190008,
    name: 'Eight Winters',
    rank: 26,
    names: ['withEightSeasons'],
    members: { genre_ids: [18, 80] },
    shape: { seasons: 8, emptyLast: false, specials: true },
  },
  {
    id: 190009,
    name: 'Pilot Season',
    rank: 31,
    names: ['onlySeasonEmpty'],
    members: { status: 'In Production' },
    shape: { seasons: 1, emptyLast: true, specials: false },
  },
  {
    id: 190010,
    name: 'The Silent Network',
    rank: 35,
    names: ['withoutVideos'],
    videos: () => [],
    shape: { seasons: 3, emptyLast: false, specials: false },
  },
  {
    // TMDB numbers seasons as the series has them: specials, then 1 and 3 (no season 2), so
    // "number_of_seasons" (2) is not the highest number. The last episodes have no date yet.
    id: 190011,
    name: 'Between the Tides',
    rank: 38,
    names: ['withSeasonGap'],
    members: { genre_ids: [10765, 18] },
    shape: { seasons: 3, emptyLast: false, numbers: [0, 1, 3] },
    adjust: (show) => {
      const last = /** @type {Season} */ (show.seasons.find((s) => s.season_number === 3));
      for (const episode of last.episodes.slice(-2)) episode.air_date = null;
    },
  },
  {
    id: 190012,
    name: 'The Winter Concerts',
    rank: 41,
    names: ['onlySpecials'],
    members: { genre_ids: [10767], status: 'Ended' },
    shape: { seasons: 0, emptyLast: false, numbers: [0] },
  },
];

/** @param {{ id: number, names?: string[] }[]} cases */
function namesOf(cases) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const { id, names = [] } of cases) for (const name of names) out[name] = id;
  return out;
}

/** Ids of the notable records by trait. */
const notable = { film: namesOf(FILM_CASES), series: namesOf(SERIES_CASES) };

module.exports = { FILM_CASES, SERIES_CASES, notable };
