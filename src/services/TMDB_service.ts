import { getConfig } from '../config';
import { asJsonObject, member } from '../models/json';
import { MediaModel } from '../models/mediaModel';
import { SeasonDetail } from '../models/seasonDetail';
import { VideoPlayerModel } from '../models/videoPlayerModel';
import { WatchProviders, WatchRegion, wellFormed } from '../models/watchProviders';
import { HttpError } from '../platform/http/errors';
import type { HttpClient, HttpResponse } from '../platform/http/types';
import { FavoriteMoviesService, favoriteTypeOf } from './favoriteMoviesService';
import { retryDelayMs, sleep, TOO_MANY_REQUESTS } from './rateLimit';

/** Exactly two keys: "status" first, then "data" on success or "message" on failure. */
export type ResultEnvelope<T> = { status: 'success'; data: T } | { status: 'error'; message: string };

export interface TmdbSettings {
  /** Ends in "/3/". */
  apiBase: string;
  apiKey: string;
}

export interface TmdbServiceOptions {
  /** How the client waits before asking again after a rate limit; tests pass their own. */
  wait?: (ms: number) => Promise<void>;
}

/** Told after every answer whether TMDB turned the request away for its rate limit. */
export type ServiceBusyListener = (busy: boolean) => void;

export interface DiscoverTvOptions {
  sortBy?: string | null;
  minVoteCount?: number | null;
  watchRegion?: string | null;
  withGenres?: string | null;
  withWatchProviders?: string | number | null;
  page?: number | null;
}

export interface DiscoverMovieOptions {
  sortBy?: string | null;
  minVoteCount?: number | null;
  withGenres: string;
  page?: number | null;
}

/** The two failure texts of an operation: a bad status is appended, a raised error's text too. */
export interface Family {
  badStatus: string;
  raised: string;
}

const POPULAR: Family = {
  badStatus: 'Failed to fetch popular movies. Status code: ',
  raised: 'Unable to fetch popular movies. Error: ',
};
const SEARCH: Family = {
  badStatus: 'Failed to fetch search results. Status code: ',
  raised: 'Unable to fetch search results. Error: ',
};
const TV_SHOWS: Family = {
  badStatus: 'Failed to fetch TV shows. Status code: ',
  raised: 'Unable to fetch TV shows. Error: ',
};
const SEASON: Family = {
  badStatus: 'Failed to fetch Season Detail. Status code: ',
  raised: 'Unable to fetch Season Detail. Error: ',
};
const DETAILS: Family = {
  badStatus: 'Failed to fetch movie details. Status code: ',
  raised: 'Unable to fetch movie details. Error: ',
};

const WATCH: Family = {
  badStatus: 'Failed to fetch watch providers. Status code: ',
  raised: 'Unable to fetch watch providers. Error: ',
};

const HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' });

/** What a list operation does when the answer has no "results", and what it writes to the console. */
interface ListRule {
  whenMissing: 'error' | 'empty';
  log: 'none' | 'raw' | 'converted';
  /** Elements left out before conversion; all are kept without it. */
  keep?: (element: unknown) => boolean;
  /** An element that does not convert is left out alone instead of failing the whole answer. */
  skipMalformed?: boolean;
}

/**
 * A multi-search element that is a film or a series. Search answers mix in people and may bring
 * kinds the app has no page for; such an element has a poster and an id like a film, and would
 * otherwise open as the film that happens to share its id. One that does not say is kept.
 */
function isFilmOrSeries(element: unknown): boolean {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return true;
  const mediaType = member(element as Record<string, unknown>, 'media_type');
  return mediaType === null || mediaType === 'movie' || mediaType === 'tv';
}

function settingsFromConfig(): TmdbSettings {
  const config = getConfig();
  return { apiBase: config.tmdbApiBase, apiKey: config.apiKey };
}

function whole(value: number, name: string): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${name} must be a whole number`);
  return String(value);
}

// Every argument goes in as one encoded component, so no text can open a new parameter or path step.
const q = (value: string | number) => encodeURIComponent(String(value));

/**
 * A value that stands as a whole step of the path. Encoding leaves "." and ".." as they are, and the
 * address parser would then resolve them, so such a value (or an empty one) is refused before asking.
 */
function step(value: string, name: string): string {
  const encoded = q(value);
  if (encoded === '' || encoded === '.' || encoded === '..') throw new TypeError(`${name} must name a path step`);
  return encoded;
}

function fail(message: string): ResultEnvelope<never> {
  return { status: 'error', message };
}

function success<T>(data: T): ResultEnvelope<T> {
  return { status: 'success', data };
}

/** The app's one client of the TMDB web API; every operation answers with an envelope and never raises. */
export class TMDB_Service {
  private readonly apiBase: string;
  private readonly apiKey: string;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly busyListeners = new Set<ServiceBusyListener>();

  constructor(
    readonly httpClient: HttpClient,
    settings: TmdbSettings = settingsFromConfig(),
    options: TmdbServiceOptions = {},
  ) {
    this.apiBase = settings.apiBase;
    this.apiKey = settings.apiKey;
    this.wait = options.wait ?? sleep;
  }

  /** Follows whether the answers are rate-limit refusals; returns the unsubscribe. */
  onServiceBusy(listener: ServiceBusyListener): () => void {
    this.busyListeners.add(listener);
    return () => this.busyListeners.delete(listener);
  }

  fetchPopularMovies(page: number): Promise<ResultEnvelope<MediaModel[]>> {
    return this.list(
      POPULAR,
      () => `movie/popular?api_key=${this.key()}&page=${whole(page, 'page')}`,
      MediaModel.fromJson,
      {
        whenMissing: 'error',
        log: 'none',
      },
    );
  }

  fetchPopularTvShows(page: number): Promise<ResultEnvelope<MediaModel[]>> {
    return this.list(
      POPULAR,
      () => `tv/popular?api_key=${this.key()}&page=${whole(page, 'page')}`,
      MediaModel.fromJson,
      {
        whenMissing: 'error',
        log: 'none',
      },
    );
  }

  fetchupComingMovies(page: number): Promise<ResultEnvelope<MediaModel[]>> {
    return this.list(
      POPULAR,
      () => `movie/upcoming?api_key=${this.key()}&page=${whole(page, 'page')}`,
      MediaModel.fromJson,
      {
        whenMissing: 'error',
        log: 'raw',
      },
    );
  }

  fetchTopTrending(timeWindow: string): Promise<ResultEnvelope<MediaModel[]>> {
    return this.list(
      POPULAR,
      () => `trending/movie/${step(timeWindow, 'timeWindow')}?api_key=${this.key()}`,
      MediaModel.fromJson,
      {
        whenMissing: 'error',
        log: 'none',
      },
    );
  }

  discoverTvShows(options: DiscoverTvOptions = {}): Promise<ResultEnvelope<MediaModel[]>> {
    return this.list(
      TV_SHOWS,
      () =>
        `discover/tv?api_key=${this.key()}` +
        `&with_genres=${q(options.withGenres ?? '')}` +
        `&sort_by=${q(options.sortBy || 'popularity.desc')}` +
        `&vote_count.gte=${whole(options.minVoteCount ?? 0, 'minVoteCount')}` +
        `&with_watch_providers=${q(options.withWatchProviders ?? '')}` +
        `&watch_region=${q(options.watchRegion ?? '')}` +
        `&page=${whole(options.page ?? 1, 'page')}`,
      MediaModel.fromJson,
      { whenMissing: 'empty', log: 'raw' },
    );
  }

  discoverMovieShows(options: DiscoverMovieOptions): Promise<ResultEnvelope<MediaModel[]>> {
    return this.list(
      TV_SHOWS,
      () =>
        `discover/movie?api_key=${this.key()}` +
        `&with_genres=${q(options.withGenres ?? '')}` +
        `&sort_by=${q(options.sortBy || 'popularity.desc')}` +
        `&vote_count.gte=${whole(options.minVoteCount ?? 0, 'minVoteCount')}` +
        `&with_watch_providers=&watch_region=` +
        `&page=${whole(options.page ?? 1, 'page')}`,
      MediaModel.fromJson,
      { whenMissing: 'empty', log: 'none' },
    );
  }

  fetchSearchResults(page: number, query: string): Promise<ResultEnvelope<MediaModel[]>> {
    return this.list(
      SEARCH,
      () => `search/multi?api_key=${this.key()}&query=${q(query)}&page=${whole(page, 'page')}`,
      MediaModel.fromJson,
      { whenMissing: 'empty', log: 'converted', keep: isFilmOrSeries },
    );
  }

  fetchSimilarResults(mediaType: string, id: number): Promise<ResultEnvelope<MediaModel[]>> {
    return this.list(
      SEARCH,
      () => `${step(mediaType, 'mediaType')}/${whole(id, 'id')}/similar?api_key=${this.key()}`,
      MediaModel.fromJson,
      { whenMissing: 'empty', log: 'none' },
    );
  }

  fetchVideoUrl(id: number, mediaType: string): Promise<ResultEnvelope<VideoPlayerModel[]>> {
    return this.list(
      POPULAR,
      () => `${step(mediaType, 'mediaType')}/${whole(id, 'id')}/videos?api_key=${this.key()}`,
      VideoPlayerModel.fromJson,
      { whenMissing: 'empty', log: 'none' },
    );
  }

  fetchTvSeasonDetails(id: number, seasonNumber: number): Promise<ResultEnvelope<SeasonDetail>> {
    return this.request(
      SEASON,
      () => `tv/${whole(id, 'id')}/season/${whole(seasonNumber, 'seasonNumber')}?api_key=${this.key()}`,
      (body) => {
        const season = SeasonDetail.fromJson(body);
        console.log(season);
        return season;
      },
    );
  }

  getMovieDetails(id: number, mediaType: string): Promise<ResultEnvelope<MediaModel>> {
    return this.request(
      DETAILS,
      () => `${step(mediaType, 'mediaType')}/${whole(id, 'id')}?api_key=${this.key()}`,
      (body) => {
        const model = MediaModel.fromJson(body);
        console.log(body);
        return model;
      },
    );
  }

  /** Where a title can be watched, every region at once. */
  fetchWatchProviders(mediaType: string, id: number): Promise<ResultEnvelope<WatchProviders>> {
    return this.request(
      WATCH,
      () => `${q(mediaType)}/${whole(id, 'id')}/watch/providers?api_key=${this.key()}`,
      WatchProviders.fromJson,
    );
  }

  /** The regions TMDB has watch data for; an answer without "results" has none. */
  fetchWatchRegions(): Promise<ResultEnvelope<WatchRegion[]>> {
    // One region of the wrong shape must not take the chooser's whole list with it.
    return this.list(WATCH, () => `watch/providers/regions?api_key=${this.key()}`, WatchRegion.fromJson, {
      whenMissing: 'empty',
      log: 'none',
      skipMalformed: true,
    });
  }

  /**
   * One record from a catalogue address given as its path steps (whole numbers, or texts that are a
   * step each), with the envelope and failure texts of `family`. Operations that only some screens
   * use are built on it beside those screens, so their code arrives with them.
   */
  fetchRecord<T>(
    family: Family,
    steps: readonly (string | number)[],
    fromJson: (json: unknown) => T,
  ): Promise<ResultEnvelope<T>> {
    return this.request(
      family,
      () =>
        steps
          .map((part, i) => (typeof part === 'number' ? whole(part, `step ${i + 1}`) : step(part, `step ${i + 1}`)))
          .join('/') + `?api_key=${this.key()}`,
      fromJson,
    );
  }

  /**
   * The details of every favourite, fetched one after another in the stored order. A title whose
   * details fail is left out and its message logged; a failure of the favourites store itself (or an
   * entry of the wrong shape) is not caught here but reaches the caller.
   */
  async fetchFavoriteMoviesDetails(): Promise<MediaModel[]> {
    const items = await new FavoriteMoviesService().getFavoriteItems();
    const models: MediaModel[] = [];
    // A film may be stored twice, as "movie" and (by an earlier version) as "unknown": it shows once.
    const fetched = new Set<string>();
    for (const item of items) {
      if (typeof item.type !== 'string' || !Number.isSafeInteger(item.id)) {
        throw new TypeError('A favourite needs a text type and a whole-number id');
      }
      const type = favoriteTypeOf(item.type);
      if (fetched.has(`${type}:${item.id}`)) continue;
      fetched.add(`${type}:${item.id}`);
      const envelope = await this.getMovieDetails(item.id, type);
      if (envelope.status === 'success') models.push(envelope.data);
      else console.log(envelope.message);
    }
    return models;
  }

  private key(): string {
    return q(this.apiKey);
  }

  private list<T>(
    family: Family,
    path: () => string,
    fromJson: (json: unknown) => T,
    rule: ListRule,
  ): Promise<ResultEnvelope<T[]>> {
    return this.request(family, path, (body) => {
      const results = member(asJsonObject(body, 'The answer'), 'results');
      if (results === null) {
        if (rule.whenMissing === 'error') throw new TypeError('The answer has no "results"');
        if (rule.log === 'converted') console.log([]);
        return [];
      }
      if (!Array.isArray(results)) throw new TypeError('"results" must be a list');
      const keep = rule.keep;
      const kept = keep ? results.filter((element) => keep(element)) : results;
      const converted = rule.skipMalformed ? wellFormed(kept, fromJson) : kept.map((element) => fromJson(element));
      if (rule.log === 'raw') console.log(results);
      if (rule.log === 'converted') console.log(converted);
      return converted;
    });
  }

  private async request<T>(
    family: Family,
    path: () => string,
    convert: (body: unknown) => T,
  ): Promise<ResultEnvelope<T>> {
    try {
      const response = await this.getOnceMoreWhenLimited(this.apiBase + path());
      if (response.status !== 200 && response.status !== 201) return fail(family.badStatus + String(response.status));
      return success(convert(response.body));
    } catch (error) {
      // An answer whose body could not be read still had a status; a bad one is the better report.
      if (error instanceof HttpError && error.status !== null && error.status !== 200 && error.status !== 201) {
        return fail(family.badStatus + String(error.status));
      }
      return fail(family.raised + this.describe(error));
    }
  }

  /**
   * One GET; a rate-limit refusal is asked once more after the wait it names, and whatever that
   * brings is the answer. Listeners hear whether the final answer was a refusal; a request that got
   * no answer at all tells them nothing.
   */
  private async getOnceMoreWhenLimited(url: string): Promise<HttpResponse> {
    const attempt = async (): Promise<HttpResponse | { limited: HttpError }> => {
      try {
        return await this.httpClient.get(url, HEADERS);
      } catch (error) {
        // A refusal whose body could not be read is still a refusal.
        if (error instanceof HttpError && error.status === TOO_MANY_REQUESTS) return { limited: error };
        if (error instanceof HttpError && error.status !== null) this.tellBusy(false);
        throw error;
      }
    };
    let outcome = await attempt();
    if ('limited' in outcome || outcome.status === TOO_MANY_REQUESTS) {
      await this.wait(retryDelayMs('limited' in outcome ? null : outcome.retryAfter));
      outcome = await attempt();
    }
    this.tellBusy('limited' in outcome || outcome.status === TOO_MANY_REQUESTS);
    if ('limited' in outcome) throw outcome.limited;
    return outcome;
  }

  private tellBusy(busy: boolean): void {
    for (const listener of [...this.busyListeners]) listener(busy);
  }

  /** The error's text form, with the API key cut out: a client may quote the request address. */
  private describe(error: unknown): string {
    let text: string;
    try {
      text = String(error);
    } catch {
      text = 'Unknown error';
    }
    if (this.apiKey === '') return text;
    return text.split(this.apiKey).join('***').split(q(this.apiKey)).join('***');
  }
}
