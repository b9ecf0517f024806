// @ts-check
'use strict';

// TMDB v3 answers from the demo catalogue: routing, paging, filters and TMDB's response shapes. Pure
// functions of (path, query, day), so tests can compute the answer they expect without a server.

const { getCatalogue, FILM_GENRES, TV_GENRES } = require('./catalogue');
const { watchProvidersOf, watchRegions } = require('./catalogue/watch');
const { creditId } = require('./catalogue/credits');

const PAGE_SIZE = 20;
const MAX_PAGE = 500;
const DAY_MS = 86400000;

/** TMDB's own error bodies, by HTTP status. */
const TMDB_ERRORS = {
  400: [5, 'Invalid parameters: Your request parameters are incorrect.'],
  401: [7, 'Invalid API key: You must be granted a valid key.'],
  403: [3, 'Authentication failed: You do not have permissions to access the service.'],
  404: [34, 'The resource you requested could not be found.'],
  405: [2, 'Invalid service: this service does not exist.'],
  422: [5, 'Invalid parameters: Your request parameters are incorrect.'],
  429: [25, 'Your request count (#) is over the allowed limit of (40).'],
  500: [11, 'Internal error: Something went wrong, contact TMDb.'],
  502: [11, 'Internal error: Something went wrong, contact TMDb.'],
  503: [9, 'Service offline: This service is temporarily offline, try again later.'],
  504: [24, 'Your request to the backend server timed out. Try again.'],
};

/**
 * @param {number} status
 * @param {string} [message]
 * @param {number} [code]
 */
function tmdbError(status, message, code) {
  const known =
    TMDB_ERRORS[/** @type {keyof typeof TMDB_ERRORS} */ (status)] ??
    (status >= 500 ? TMDB_ERRORS[500] : TMDB_ERRORS[400]);
  return { status, body: { status_code: code ?? known[0], status_message: message ?? known[1], success: false } };
}

const notFound = () => tmdbError(404);
const invalidPage = () =>
  tmdbError(400, 'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.', 22);

/**
 * @typedef {import('./catalogue').Film} Film
 * @typedef {import('./catalogue').Series} Series
 * @typedef {import('./catalogue').Person} Person
 * @typedef {import('./catalogue').Season} Season
 * @typedef {{ status: number, body: unknown }} Answer
 * @typedef {Record<string, string>} Query
 * @typedef {{ today: number, cache: Map<string, any[]> }} Context  today: UTC midnight of the request day
 */

/** @param {number} ms */
const isoDay = (ms) => new Date(ms).toISOString().slice(0, 10);

/**
 * The film's release date as TMDB would send it on that day; `undefined` means no member at all.
 * @param {Film} film @param {Context} ctx
 */
function releaseDateOf(film, ctx) {
  return film.releaseOffsetDays === undefined ? film.release_date : isoDay(ctx.today + film.releaseOffsetDays * DAY_MS);
}

/** @param {Film} film @param {Context} ctx */
function filmItem(film, ctx) {
  return {
    adult: film.adult,
    backdrop_path: film.backdrop_path,
    genre_ids: film.genre_ids,
    id: film.id,
    original_language: film.original_language,
    original_title: film.original_title,
    overview: film.overview,
    popularity: film.popularity,
    poster_path: film.poster_path,
    release_date: releaseDateOf(film, ctx),
    title: film.title,
    video: film.video,
    vote_average: film.vote_average,
    vote_count: film.vote_count,
  };
}

/** @param {Series} show */
function seriesItem(show) {
  return {
    adult: show.adult,
    backdrop_path: show.backdrop_path,
    genre_ids: show.genre_ids,
    id: show.id,
    origin_country: show.origin_country,
    original_language: show.original_language,
    original_name: show.original_name,
    overview: show.overview,
    popularity: show.popularity,
    poster_path: show.poster_path,
    first_air_date: show.first_air_date,
    name: show.name,
    vote_average: show.vote_average,
    vote_count: show.vote_count,
  };
}

/** @param {Person} person @param {Context} ctx */
function personItem(person, ctx) {
  const { filmById } = getCatalogue();
  return {
    adult: person.adult,
    gender: person.gender,
    id: person.id,
    known_for_department: person.known_for_department,
    name: person.name,
    original_name: person.original_name,
    popularity: person.popularity,
    profile_path: person.profile_path,
    known_for: person.knownFor.map((id) => ({
      ...filmItem(/** @type {Film} */ (filmById.get(id)), ctx),
      media_type: 'movie',
    })),
  };
}

/** @param {Film | Series | Person} entry @param {Context} ctx */
function anyItem(entry, ctx) {
  if (entry.kind === 'movie') return { ...filmItem(entry, ctx), media_type: 'movie' };
  if (entry.kind === 'tv') return { ...seriesItem(entry), media_type: 'tv' };
  return { ...personItem(entry, ctx), media_type: 'person' };
}

/** @type {Record<string, string>} */
const languageNames = {
  en: 'English',
  fr: 'French',
  es: 'Spanish',
  de: 'German',
  ko: 'Korean',
  it: 'Italian',
  ja: 'Japanese',
  ar: 'Arabic',
  ru: 'Russian',
  he: 'Hebrew',
  hi: 'Hindi',
  zh: 'Mandarin',
  da: 'Danish',
};

/** @param {string} code */
const spokenLanguage = (code) => ({
  english_name: languageNames[code] ?? code,
  iso_639_1: code,
  name: languageNames[code] ?? code,
});

/** @param {Film} film @param {Context} ctx */
function filmDetails(film, ctx) {
  return {
    adult: film.adult,
    backdrop_path: film.backdrop_path,
    belongs_to_collection: null,
    budget: film.budget,
    genres: film.genre_ids.map((id) => ({ id, name: FILM_GENRES[id] })),
    homepage: film.homepage,
    id: film.id,
    imdb_id: film.imdb_id,
    origin_country: film.origin_country,
    original_language: film.original_language,
    original_title: film.original_title,
    overview: film.overview,
    popularity: film.popularity,
    poster_path: film.poster_path,
    production_companies: film.production_companies,
    production_countries: film.origin_country.map((c) => ({ iso_3166_1: c, name: c })),
    release_date: releaseDateOf(film, ctx),
    revenue: film.revenue,
    runtime: film.runtime,
    spoken_languages: [spokenLanguage(film.original_language)],
    status: film.status,
    tagline: film.tagline,
    title: film.title,
    video: film.video,
    vote_average: film.vote_average,
    vote_count: film.vote_count,
  };
}

/** @param {Season} season */
function seasonSummary(season) {
  return {
    air_date: season.air_date,
    episode_count: season.episode_count,
    id: season.id,
    name: season.name,
    overview: season.overview,
    poster_path: season.poster_path,
    season_number: season.season_number,
    vote_average: season.vote_average,
  };
}

/** @param {Series} show */
function seriesDetails(show) {
  const regular = show.seasons.filter((s) => s.season_number > 0);
  const aired = show.seasons.flatMap((s) => s.episodes).filter((e) => typeof e.air_date === 'string');
  return {
    adult: show.adult,
    backdrop_path: show.backdrop_path,
    created_by: createdBy(show),
    episode_run_time: show.episode_run_time,
    first_air_date: show.first_air_date,
    genres: show.genre_ids.map((id) => ({ id, name: TV_GENRES[id] })),
    homepage: show.homepage,
    id: show.id,
    in_production: show.status === 'Returning Series' || show.status === 'In Production',
    languages: [show.original_language],
    last_air_date: aired.length > 0 ? aired[aired.length - 1].air_date : null,
    name: show.name,
    networks: show.networks,
    number_of_episodes: regular.reduce((sum, s) => sum + s.episode_count, 0),
    number_of_seasons: regular.length,
    origin_country: show.origin_country,
    original_language: show.original_language,
    original_name: show.original_name,
    overview: show.overview,
    popularity: show.popularity,
    poster_path: show.poster_path,
    production_companies: show.production_companies,
    production_countries: show.origin_country.map((c) => ({ iso_3166_1: c, name: c })),
    seasons: show.seasons.map(seasonSummary),
    spoken_languages: [spokenLanguage(show.original_language)],
    status: show.status,
    tagline: show.tagline,
    type: show.type,
    vote_average: show.vote_average,
    vote_count: show.vote_count,
  };
}

/** @param {Person} person */
const personRef = (person) => ({
  adult: person.adult,
  gender: person.gender,
  id: person.id,
  known_for_department: person.known_for_department,
  name: person.name,
  original_name: person.original_name,
  popularity: person.popularity,
  profile_path: person.profile_path,
});

/** @param {Film | Series} title */
const creditsOf = (title) => getCatalogue().credits.credits.get(`${title.kind}/${title.id}`);

/** @param {Series} show */
function createdBy(show) {
  return (creditsOf(show)?.creators ?? []).map((person) => ({
    id: person.id,
    credit_id: creditId(`created ${show.id} ${person.id}`),
    name: person.name,
    original_name: person.original_name,
    gender: person.gender,
    profile_path: person.profile_path,
  }));
}

/** movie/{id}/credits. @param {Film} film */
function filmCredits(film) {
  const credits = creditsOf(film);
  return {
    id: film.id,
    cast: (credits?.cast ?? []).map((c) => ({
      ...personRef(c.person),
      cast_id: c.order + 1,
      character: c.character,
      credit_id: creditId(`cast movie ${film.id} ${c.person.id}`),
      order: c.order,
    })),
    crew: (credits?.crew ?? []).map((c) => ({
      ...personRef(c.person),
      credit_id: creditId(`crew movie ${film.id} ${c.person.id} ${c.job}`),
      department: c.department,
      job: c.job,
    })),
  };
}

/** tv/{id}/aggregate_credits: every role of a person, with its episode count. @param {Series} show */
function seriesCredits(show) {
  const credits = creditsOf(show);
  return {
    id: show.id,
    cast: (credits?.cast ?? []).map((c) => ({
      ...personRef(c.person),
      roles: c.roles.map((role, i) => ({ credit_id: creditId(`cast tv ${show.id} ${c.person.id} ${i}`), ...role })),
      total_episode_count: c.roles.reduce((sum, role) => sum + role.episode_count, 0),
      order: c.order,
    })),
    crew: (credits?.crew ?? []).map((c) => ({
      ...personRef(c.person),
      jobs: [{ credit_id: creditId(`crew tv ${show.id} ${c.person.id} ${c.job}`), job: c.job, episode_count: 1 }],
      department: c.department,
      total_episode_count: 1,
    })),
  };
}

/** person/{id}. @param {Person} person */
function personDetails(person) {
  const page = /** @type {import('./catalogue/credits').PersonPage} */ (
    getCatalogue().credits.personPages.get(person.id)
  );
  return {
    adult: person.adult,
    also_known_as: page.also_known_as,
    biography: page.biography,
    birthday: page.birthday,
    deathday: page.deathday,
    gender: person.gender,
    homepage: null,
    id: person.id,
    imdb_id: null,
    known_for_department: person.known_for_department,
    name: person.name,
    place_of_birth: page.place_of_birth,
    popularity: person.popularity,
    profile_path: person.profile_path,
  };
}

/** person/{id}/combined_credits: each credit carries its title's list members. @param {Person} person @param {Context} ctx */
function personCredits(person, ctx) {
  const { castOf, crewOf } = getCatalogue().credits;
  /** @param {Film | Series} title */
  const item = (title) =>
    title.kind === 'movie'
      ? { ...filmItem(title, ctx), media_type: 'movie' }
      : { ...seriesItem(title), media_type: 'tv' };
  return {
    id: person.id,
    cast: (castOf.get(person.id) ?? []).map(({ title, entry }) => ({
      ...item(title),
      character: entry.character,
      credit_id: creditId(`cast ${title.kind} ${title.id} ${person.id}`),
      ...(title.kind === 'movie'
        ? { order: entry.order }
        : { episode_count: entry.roles.reduce((sum, r) => sum + r.episode_count, 0) }),
    })),
    crew: (crewOf.get(person.id) ?? []).map(({ title, entry }) => ({
      ...item(title),
      credit_id: creditId(`crew ${title.kind} ${title.id} ${person.id} ${entry.job}`),
      department: entry.department,
      job: entry.job,
    })),
  };
}

/** @param {Season} season */
function seasonDetails(season) {
  return {
    _id: season._id,
    air_date: season.air_date,
    episodes: season.episodes,
    name: season.name,
    overview: season.overview,
    id: season.id,
    poster_path: season.poster_path,
    season_number: season.season_number,
    vote_average: season.vote_average,
  };
}

/**
 * TMDB's page number: absent or empty means 1; anything but a whole number from 1 to 500 is an error.
 * @param {Query} query
 * @returns {number | null}
 */
function pageOf(query) {
  const raw = query.page;
  if (raw === undefined || raw === '') return 1;
  if (!/^\d+$/.test(raw)) return null;
  const page = Number(raw);
  return page >= 1 && page <= MAX_PAGE ? page : null;
}

/**
 * What TMDB's popular films report: far more pages than the 500 it serves (page 501 is refused with
 * code 22), so a client that trusts total_pages asks for pages it cannot have.
 */
const POPULAR_FILM_TOTALS = { total_pages: 48765, total_results: 975293 };

/**
 * @template T
 * @param {T[]} entries the whole ordered list
 * @param {number} page
 * @param {(entry: T) => unknown} toItem
 * @param {{ total_pages: number, total_results: number }} [totals] what the answer reports, when not the list's own
 */
function pageOfList(entries, page, toItem, totals) {
  const start = (page - 1) * PAGE_SIZE;
  return {
    page,
    results: entries.slice(start, start + PAGE_SIZE).map(toItem),
    total_pages: totals?.total_pages ?? Math.max(1, Math.ceil(entries.length / PAGE_SIZE)),
    total_results: totals?.total_results ?? entries.length,
  };
}

/**
 * TMDB repeats a title across a page boundary now and then; the popular lists do it on their first
 * pages: the last title of pages 1 to 3 comes again as the first title of the next page.
 * @template T
 * @param {T[]} list
 */
function withRepeatedBoundaries(list, repeats = 3) {
  /** @type {T[]} */
  const out = [];
  let next = 0;
  for (let page = 1; next < list.length; page += 1) {
    const start = out.length;
    if (page >= 2 && page <= repeats + 1) out.push(out[out.length - 1]);
    while (out.length - start < PAGE_SIZE && next < list.length) out.push(list[next++]);
  }
  return out;
}

/** @type {{ films: Film[], series: Series[] } | undefined} */
let popularPaging;
function popularLists() {
  if (!popularPaging) {
    const { popularFilms, series } = getCatalogue();
    popularPaging = { films: withRepeatedBoundaries(popularFilms), series: withRepeatedBoundaries(series) };
  }
  return popularPaging;
}

/**
 * A number filter such as vote_count.gte; absent, empty or unreadable values filter nothing.
 * @param {Query} query @param {string} key
 */
function numberParam(query, key) {
  const raw = query[key];
  if (raw === undefined || raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : null;
}

/**
 * TMDB's list syntax: "a,b" means all of them, "a|b" any of them.
 * @param {string | undefined} raw
 * @returns {{ all: boolean, ids: number[] } | null}
 */
function idList(raw) {
  if (raw === undefined || raw.trim() === '') return null;
  const all = !raw.includes('|');
  const ids = raw
    .split(/[,|]/)
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
  return ids.length > 0 ? { all, ids } : null;
}

/** @param {{ all: boolean, ids: number[] }} wanted @param {readonly number[]} have */
const matches = (wanted, have) =>
  wanted.all ? wanted.ids.every((id) => have.includes(id)) : wanted.ids.some((id) => have.includes(id));

/**
 * @param {'movie' | 'tv'} kind
 * @param {Query} query
 * @param {Context} ctx
 * @returns {(Film | Series)[]}
 */
function discover(kind, query, ctx) {
  const key = `${kind}|${ctx.today}|${[
    'with_genres',
    'without_genres',
    'with_watch_providers',
    'watch_region',
    'sort_by',
    'vote_count.gte',
    'vote_count.lte',
    'vote_average.gte',
    'vote_average.lte',
  ]
    .map((k) => query[k] ?? '')
    .join('|')}`;
  const cached = ctx.cache.get(key);
  if (cached) return cached;

  const { films, series } = getCatalogue();
  /** @type {(Film | Series)[]} */
  let list = kind === 'movie' ? films : series;
  const genres = idList(query.with_genres);
  if (genres) list = list.filter((t) => matches(genres, t.genre_ids));
  const excluded = idList(query.without_genres);
  if (excluded) list = list.filter((t) => !excluded.ids.some((id) => t.genre_ids.includes(id)));
  // Like TMDB, the provider filter only means something together with a region.
  const providers = idList(query.with_watch_providers);
  const region = (query.watch_region ?? '').trim().toUpperCase();
  if (providers && region !== '') list = list.filter((t) => matches(providers, t.providers[region] ?? []));
  /** @type {[string, (t: Film | Series, v: number) => boolean][]} */
  const bounds = [
    ['vote_count.gte', (t, v) => t.vote_count >= v],
    ['vote_count.lte', (t, v) => t.vote_count <= v],
    ['vote_average.gte', (t, v) => (t.vote_average ?? 0) >= v],
    ['vote_average.lte', (t, v) => (t.vote_average ?? 0) <= v],
  ];
  for (const [param, test] of bounds) {
    const value = numberParam(query, param);
    if (value !== null) list = list.filter((t) => test(t, value));
  }

  const [field, direction] = (query.sort_by || 'popularity.desc').split('.');
  /** @param {Film | Series} t */
  const dateMs = (t) => {
    const text = t.kind === 'movie' ? releaseDateOf(t, ctx) : t.first_air_date;
    return typeof text === 'string' && text !== '' ? Date.parse(`${text}T00:00:00Z`) : -Infinity;
  };
  /** @type {Record<string, (t: Film | Series) => number | string>} */
  const keys = {
    popularity: (t) => t.popularity,
    vote_average: (t) => t.vote_average ?? 0,
    vote_count: (t) => t.vote_count,
    revenue: (t) => (t.kind === 'movie' ? t.revenue : 0),
    primary_release_date: dateMs,
    release_date: dateMs,
    first_air_date: dateMs,
    title: (t) => nameOf(t).toLowerCase(),
    name: (t) => nameOf(t).toLowerCase(),
    original_title: (t) => originalNameOf(t).toLowerCase(),
    original_name: (t) => originalNameOf(t).toLowerCase(),
  };
  const keyOf = keys[field] ?? keys.popularity;
  const sign = direction === 'asc' ? 1 : -1;
  const sorted = list.slice().sort((a, b) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    if (ka !== kb) return (ka < kb ? -1 : 1) * sign;
    return b.popularity - a.popularity || a.id - b.id;
  });
  remember(ctx.cache, key, sorted);
  return sorted;
}

/** @param {Film | Series | Person} t */
const nameOf = (t) => (t.kind === 'movie' ? t.title : t.name);
/** @param {Film | Series | Person} t */
const originalNameOf = (t) => (t.kind === 'movie' ? t.original_title : t.original_name);

/** @param {string} text */
const fold = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** @type {{ entry: Film | Series | Person, text: string }[] | undefined} */
let searchIndex;

/**
 * Multi-search: films, series and people whose title or name (or original one) holds the query,
 * ignoring case and Latin accents, most popular first.
 * @param {string} raw @param {Context} ctx
 * @returns {(Film | Series | Person)[]}
 */
function searchMulti(raw, ctx) {
  const needle = fold(raw.trim());
  if (needle === '') return [];
  const cached = ctx.cache.get(`search|${needle}`);
  if (cached) return cached;
  if (!searchIndex) {
    const { films, series, people } = getCatalogue();
    searchIndex = [...films, ...series, ...people].map((entry) => ({
      entry,
      text: fold(`${nameOf(entry)}\n${originalNameOf(entry)}`),
    }));
  }
  const hits = searchIndex
    .filter((item) => item.text.includes(needle))
    .map((item) => item.entry)
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  remember(ctx.cache, `search|${needle}`, hits);
  return hits;
}

/**
 * Similar titles: same kind, sharing the first genre, in an order that is stable for each title.
 * @param {Film | Series} title
 * @returns {(Film | Series)[]}
 */
function similarTo(title) {
  const { films, series } = getCatalogue();
  /** @type {(Film | Series)[]} */
  const pool = title.kind === 'movie' ? films : series;
  const first = title.genre_ids[0];
  if (first === undefined) return [];
  /** @param {number} id */
  const mix = (id) => Math.imul(id ^ title.id, 2654435761) >>> 0;
  return pool
    .filter((t) => t.id !== title.id && t.genre_ids.includes(first))
    .sort((a, b) => mix(a.id) - mix(b.id))
    .slice(0, 60);
}

/**
 * A small bounded cache; the oldest entry goes first.
 * @param {Map<string, any[]>} cache @param {string} key @param {any[]} value
 */
function remember(cache, key, value) {
  if (cache.size >= 500) cache.delete(/** @type {string} */ (cache.keys().next().value));
  cache.set(key, value);
}

/**
 * @param {'movie' | 'tv'} kind @param {string} idText
 * @returns {Film | Series | undefined}
 */
function findTitle(kind, idText) {
  if (!/^\d{1,9}$/.test(idText)) return undefined;
  const { filmById, seriesById } = getCatalogue();
  return (kind === 'movie' ? filmById : seriesById).get(Number(idText));
}

/**
 * Answers one TMDB v3 request (the path after "/3/", without the query). The API key is checked by the
 * server before this is called.
 * @param {string} path
 * @param {Query} query
 * @param {{ now?: Date, cache?: Map<string, any[]> }} [options]
 * @returns {Answer}
 */
function answerTmdb(path, query, options = {}) {
  const now = options.now ?? new Date();
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  /** @type {Context} */
  const ctx = { today, cache: options.cache ?? new Map() };
  const parts = path.split('/');
  const catalogue = getCatalogue();

  /**
   * @template T
   * @param {() => T[]} entries @param {(entry: T) => unknown} toItem
   * @param {{ total_pages: number, total_results: number }} [totals]
   * @returns {Answer}
   */
  const paged = (entries, toItem, totals) => {
    const page = pageOf(query);
    if (page === null) return invalidPage();
    return { status: 200, body: pageOfList(entries(), page, toItem, totals) };
  };
  /** @param {Film | Series} f */
  const film = (f) => filmItem(/** @type {Film} */ (f), ctx);
  /** @param {Film | Series} s */
  const show = (s) => seriesItem(/** @type {Series} */ (s));
  /** @param {number} id */
  const trending = (id) => ({
    ...filmItem(/** @type {Film} */ (catalogue.filmById.get(id)), ctx),
    media_type: 'movie',
  });

  switch (path) {
    case 'movie/popular':
      return paged(() => popularLists().films, film, POPULAR_FILM_TOTALS);
    case 'tv/popular':
      return paged(() => popularLists().series, seriesItem);
    case 'movie/upcoming': {
      const answer = paged(() => catalogue.upcomingFilms, film);
      if (answer.status !== 200) return answer;
      const offsets = catalogue.upcomingFilms.map((f) => /** @type {number} */ (f.releaseOffsetDays));
      const dates = {
        maximum: isoDay(today + Math.max(...offsets) * DAY_MS),
        minimum: isoDay(today + Math.min(...offsets) * DAY_MS),
      };
      return { status: 200, body: { dates, .../** @type {object} */ (answer.body) } };
    }
    case 'trending/movie/day':
      return paged(() => catalogue.trendingDay, trending);
    case 'trending/movie/week':
      return paged(() => catalogue.trendingWeek, trending);
    case 'discover/movie':
      return paged(() => discover('movie', query, ctx), film);
    case 'discover/tv':
      return paged(() => discover('tv', query, ctx), show);
    case 'watch/providers/regions':
      return { status: 200, body: watchRegions() };
    case 'search/multi':
      return paged(
        () => searchMulti(query.query ?? '', ctx),
        (entry) => anyItem(entry, ctx),
      );
    default:
      break;
  }

  if (parts[0] === 'person' && parts.length <= 3) {
    const person = /^\d{1,9}$/.test(parts[1] ?? '') ? catalogue.credits.personById.get(Number(parts[1])) : undefined;
    if (!person) return notFound();
    if (parts.length === 2) return { status: 200, body: personDetails(person) };
    if (parts[2] === 'combined_credits') return { status: 200, body: personCredits(person, ctx) };
    return notFound();
  }

  const [kind, idText, sub, seasonText, ...rest] = parts;
  if ((kind !== 'movie' && kind !== 'tv') || idText === undefined || rest.length > 0) return notFound();
  const title = findTitle(kind, idText);
  if (!title) return notFound();
  if (sub === undefined) {
    return { status: 200, body: title.kind === 'movie' ? filmDetails(title, ctx) : seriesDetails(title) };
  }
  if (sub === 'videos' && seasonText === undefined) {
    return { status: 200, body: { id: title.id, results: title.videos } };
  }
  if (sub === 'watch' && seasonText === 'providers') {
    return { status: 200, body: watchProvidersOf(title) };
  }
  if (sub === 'credits' && title.kind === 'movie' && seasonText === undefined) {
    return { status: 200, body: filmCredits(title) };
  }
  if (sub === 'aggregate_credits' && title.kind === 'tv' && seasonText === undefined) {
    return { status: 200, body: seriesCredits(title) };
  }
  if (sub === 'similar' && seasonText === undefined) {
    return paged(() => similarTo(title), title.kind === 'movie' ? film : show);
  }
  if (sub === 'season' && title.kind === 'tv' && seasonText !== undefined && /^\d{1,4}$/.test(seasonText)) {
    const season = title.seasons.find((s) => s.season_number === Number(seasonText));
    return season ? { status: 200, body: seasonDetails(season) } : notFound();
  }
  return notFound();
}

module.exports = { answerTmdb, tmdbError, releaseDateOf, PAGE_SIZE, MAX_PAGE };
