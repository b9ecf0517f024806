import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { MediaModel } from '../models/mediaModel';
import { SeasonDetail } from '../models/seasonDetail';
import { mediaJson, mutate, seasonJson, videoJson } from '../test/arbitraries';
import { VideoPlayerModel } from '../models/videoPlayerModel';
import { HttpError } from '../platform/http/errors';
import type { HttpClient, HttpResponse } from '../platform/http/types';
import { resetPreferencesForTests } from '../platform/preferences';
import { FavoriteMoviesService } from './favoriteMoviesService';
import { type ResultEnvelope, TMDB_Service } from './TMDB_service';

const KEY = '0123456789abcdef0123456789abcdef';
const BASE = 'https://api.example.test/3/';

type Answer = HttpResponse | Error | (() => Promise<HttpResponse>);

/** Answers every GET with the given answer and records what was asked. */
function recordingClient(answer: (url: string) => Answer = () => ({ status: 200, body: { results: [] } })) {
  const calls: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  const client: HttpClient = {
    async get(url, headers) {
      calls.push({ url, headers });
      const a = answer(url);
      if (a instanceof Error) throw a;
      if (typeof a === 'function') return a();
      return a;
    },
  };
  return { client, calls, paths: () => calls.map((c) => c.url.slice(BASE.length)) };
}

const service = (client: HttpClient) => new TMDB_Service(client, { apiBase: BASE, apiKey: KEY });

const POPULAR = ['Failed to fetch popular movies. Status code: ', 'Unable to fetch popular movies. Error: '];
const SEARCH = ['Failed to fetch search results. Status code: ', 'Unable to fetch search results. Error: '];
const TV = ['Failed to fetch TV shows. Status code: ', 'Unable to fetch TV shows. Error: '];
const SEASON = ['Failed to fetch Season Detail. Status code: ', 'Unable to fetch Season Detail. Error: '];
const DETAILS = ['Failed to fetch movie details. Status code: ', 'Unable to fetch movie details. Error: '];

type Op = {
  name: string;
  call: (s: TMDB_Service) => Promise<ResultEnvelope<unknown>>;
  family: string[];
  /** What an answer without "results" gives; "whole" for the operations that read the whole body. */
  missing: 'error' | 'empty' | 'whole';
  log: 'none' | 'raw' | 'converted' | 'season' | 'body';
  record: 'media' | 'video' | 'season';
};

const OPS: Op[] = [
  {
    name: 'fetchPopularMovies',
    call: (s) => s.fetchPopularMovies(1),
    family: POPULAR,
    missing: 'error',
    log: 'none',
    record: 'media',
  },
  {
    name: 'fetchPopularTvShows',
    call: (s) => s.fetchPopularTvShows(1),
    family: POPULAR,
    missing: 'error',
    log: 'none',
    record: 'media',
  },
  {
    name: 'fetchupComingMovies',
    call: (s) => s.fetchupComingMovies(1),
    family: POPULAR,
    missing: 'error',
    log: 'raw',
    record: 'media',
  },
  {
    name: 'fetchTopTrending',
    call: (s) => s.fetchTopTrending('day'),
    family: POPULAR,
    missing: 'error',
    log: 'none',
    record: 'media',
  },
  {
    name: 'discoverTvShows',
    call: (s) => s.discoverTvShows({ withGenres: '18' }),
    family: TV,
    missing: 'empty',
    log: 'raw',
    record: 'media',
  },
  {
    name: 'discoverMovieShows',
    call: (s) => s.discoverMovieShows({ withGenres: '28' }),
    family: TV,
    missing: 'empty',
    log: 'none',
    record: 'media',
  },
  {
    name: 'fetchSearchResults',
    call: (s) => s.fetchSearchResults(1, 'x'),
    family: SEARCH,
    missing: 'empty',
    log: 'converted',
    record: 'media',
  },
  {
    name: 'fetchSimilarResults',
    call: (s) => s.fetchSimilarResults('movie', 603),
    family: SEARCH,
    missing: 'empty',
    log: 'none',
    record: 'media',
  },
  {
    name: 'fetchVideoUrl',
    call: (s) => s.fetchVideoUrl(603, 'movie'),
    family: POPULAR,
    missing: 'empty',
    log: 'none',
    record: 'video',
  },
  {
    name: 'fetchTvSeasonDetails',
    call: (s) => s.fetchTvSeasonDetails(60, 1),
    family: SEASON,
    missing: 'whole',
    log: 'season',
    record: 'season',
  },
  {
    name: 'getMovieDetails',
    call: (s) => s.getMovieDetails(603, 'movie'),
    family: DETAILS,
    missing: 'whole',
    log: 'body',
    record: 'media',
  },
];
const LIST_OPS = OPS.filter((op) => op.missing !== 'whole');
const WHOLE_OPS = OPS.filter((op) => op.missing === 'whole');

const goodElement = {
  media: { id: 603, title: 'The Matrix', release_date: '1999-03-31' },
  video: { key: 'k', id: 'v1' },
  season: { id: 1, name: 'S1' },
};
const badElement = { media: { id: '603' }, video: { id: 12345 }, season: { id: '1' } };

function quietConsole() {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

beforeEach(() => {
  quietConsole();
});

describe('addresses', () => {
  test.each([
    ['fetchPopularMovies(2)', (s: TMDB_Service) => s.fetchPopularMovies(2), `movie/popular?api_key=${KEY}&page=2`],
    ['fetchPopularTvShows(1)', (s: TMDB_Service) => s.fetchPopularTvShows(1), `tv/popular?api_key=${KEY}&page=1`],
    ['fetchupComingMovies(3)', (s: TMDB_Service) => s.fetchupComingMovies(3), `movie/upcoming?api_key=${KEY}&page=3`],
    ['fetchTopTrending(week)', (s: TMDB_Service) => s.fetchTopTrending('week'), `trending/movie/week?api_key=${KEY}`],
    ['fetchTopTrending(day)', (s: TMDB_Service) => s.fetchTopTrending('day'), `trending/movie/day?api_key=${KEY}`],
    [
      'the Netflix row',
      (s: TMDB_Service) =>
        s.discoverTvShows({
          sortBy: 'vote_average.desc',
          minVoteCount: 5000,
          watchRegion: 'IN',
          withGenres: '',
          withWatchProviders: 8,
          page: 1,
        }),
      `discover/tv?api_key=${KEY}&with_genres=&sort_by=vote_average.desc&vote_count.gte=5000&with_watch_providers=8&watch_region=IN&page=1`,
    ],
    [
      'discoverTvShows with only a genre and page 2',
      (s: TMDB_Service) => s.discoverTvShows({ withGenres: '18', page: 2 }),
      `discover/tv?api_key=${KEY}&with_genres=18&sort_by=popularity.desc&vote_count.gte=0&with_watch_providers=&watch_region=&page=2`,
    ],
    [
      'discoverTvShows with nothing',
      (s: TMDB_Service) => s.discoverTvShows(),
      `discover/tv?api_key=${KEY}&with_genres=&sort_by=popularity.desc&vote_count.gte=0&with_watch_providers=&watch_region=&page=1`,
    ],
    [
      'discoverTvShows with nulls and an empty sort',
      (s: TMDB_Service) => s.discoverTvShows({ sortBy: '', minVoteCount: null, page: null, withGenres: null }),
      `discover/tv?api_key=${KEY}&with_genres=&sort_by=popularity.desc&vote_count.gte=0&with_watch_providers=&watch_region=&page=1`,
    ],
    [
      'the action row',
      (s: TMDB_Service) =>
        s.discoverMovieShows({ sortBy: 'vote_average.desc', minVoteCount: 1000, withGenres: '28', page: 1 }),
      `discover/movie?api_key=${KEY}&with_genres=28&sort_by=vote_average.desc&vote_count.gte=1000&with_watch_providers=&watch_region=&page=1`,
    ],
    [
      'discoverMovieShows with only a genre',
      (s: TMDB_Service) => s.discoverMovieShows({ withGenres: '28', page: 4 }),
      `discover/movie?api_key=${KEY}&with_genres=28&sort_by=popularity.desc&vote_count.gte=0&with_watch_providers=&watch_region=&page=4`,
    ],
    [
      'a search text with & # = + % and spaces',
      (s: TMDB_Service) => s.fetchSearchResults(1, 'Tom & Jerry #1 = a+b 100%'),
      `search/multi?api_key=${KEY}&query=Tom%20%26%20Jerry%20%231%20%3D%20a%2Bb%20100%25&page=1`,
    ],
    [
      'a non-Latin search text',
      (s: TMDB_Service) => s.fetchSearchResults(2, '千と千尋'),
      `search/multi?api_key=${KEY}&query=%E5%8D%83%E3%81%A8%E5%8D%83%E5%B0%8B&page=2`,
    ],
    [
      'an empty search text',
      (s: TMDB_Service) => s.fetchSearchResults(1, ''),
      `search/multi?api_key=${KEY}&query=&page=1`,
    ],
    [
      'fetchSimilarResults(tv, 60)',
      (s: TMDB_Service) => s.fetchSimilarResults('tv', 60),
      `tv/60/similar?api_key=${KEY}`,
    ],
    [
      'fetchVideoUrl(603, movie)',
      (s: TMDB_Service) => s.fetchVideoUrl(603, 'movie'),
      `movie/603/videos?api_key=${KEY}`,
    ],
    [
      'fetchTvSeasonDetails(60, 2)',
      (s: TMDB_Service) => s.fetchTvSeasonDetails(60, 2),
      `tv/60/season/2?api_key=${KEY}`,
    ],
    ['getMovieDetails(603, movie)', (s: TMDB_Service) => s.getMovieDetails(603, 'movie'), `movie/603?api_key=${KEY}`],
    ['getMovieDetails(1399, tv)', (s: TMDB_Service) => s.getMovieDetails(1399, 'tv'), `tv/1399?api_key=${KEY}`],
    [
      'getMovieDetails of an unknown type',
      (s: TMDB_Service) => s.getMovieDetails(5, 'unknown'),
      `unknown/5?api_key=${KEY}`,
    ],
    [
      'a media type that tries to add a path step',
      (s: TMDB_Service) => s.getMovieDetails(5, 'movie/../x'),
      `movie%2F..%2Fx/5?api_key=${KEY}`,
    ],
  ])('%s', async (_name, call, expected) => {
    const { client, calls, paths } = recordingClient(() => ({ status: 404, body: null }));
    await call(service(client));
    expect(paths()).toEqual([expected]);
    expect(calls[0].url.startsWith(BASE)).toBe(true);
    expect(calls[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test('the search text reaches the server whole as the one "query" value', async () => {
    const { client, calls } = recordingClient();
    const text = 'a&page=9#frag=1+2 ?/';
    await service(client).fetchSearchResults(3, text);
    const url = new URL(calls[0].url);
    expect(url.searchParams.get('query')).toBe(text);
    expect(url.searchParams.getAll('page')).toEqual(['3']);
    expect(url.hash).toBe('');
  });

  test.each([
    ['a page that is not whole', (s: TMDB_Service) => s.fetchPopularMovies(1.5), POPULAR[1]],
    ['an id that is NaN', (s: TMDB_Service) => s.getMovieDetails(Number.NaN, 'movie'), DETAILS[1]],
    ['a season number that is infinite', (s: TMDB_Service) => s.fetchTvSeasonDetails(1, Infinity), SEASON[1]],
  ])('%s sends nothing and gives a raised-error envelope', async (_name, call, prefix) => {
    const { client, calls } = recordingClient();
    const envelope = await call(service(client));
    expect(calls).toHaveLength(0);
    expect(envelope.status).toBe('error');
    expect((envelope as { message: string }).message.startsWith(prefix)).toBe(true);
  });
});

describe('status codes', () => {
  test.each(OPS.flatMap((op) => [202, 204, 301, 404, 500].map((status) => [op.name, status, op] as const)))(
    '%s answered with %i gives the bad-status envelope',
    async (_name, status, op) => {
      const { client } = recordingClient(() => ({
        status,
        body: { results: [goodElement[op.record]], ...goodElement[op.record] },
      }));
      expect(await op.call(service(client))).toEqual({ status: 'error', message: `${op.family[0]}${status}` });
    },
  );

  test.each(OPS.map((op) => [op.name, op] as const))('%s accepts 201 like 200', async (_name, op) => {
    const { client } = recordingClient(() => ({ status: 201, body: { results: [], ...goodElement[op.record] } }));
    expect((await op.call(service(client))).status).toBe('success');
  });

  test.each(OPS.map((op) => [op.name, op] as const))(
    '%s reports the status of an error answer whose body could not be read',
    async (_name, op) => {
      const { client } = recordingClient(() => new HttpError('Invalid JSON body', 502));
      expect(await op.call(service(client))).toEqual({ status: 'error', message: `${op.family[0]}502` });
    },
  );
});

describe('raised errors', () => {
  test.each(OPS.map((op) => [op.name, op] as const))(
    '%s: a client failure becomes the raised-error envelope',
    async (_name, op) => {
      const { client } = recordingClient(() => new HttpError('Network request failed'));
      expect(await op.call(service(client))).toEqual({
        status: 'error',
        message: `${op.family[1]}HttpError: Network request failed`,
      });
    },
  );

  test.each(OPS.map((op) => [op.name, op] as const))(
    '%s: an error quoting the address never carries the key',
    async (_name, op) => {
      const { client } = recordingClient(
        (url) => new Error(`connect ECONNREFUSED ${url} (key ${encodeURIComponent(KEY)})`),
      );
      const envelope = await op.call(service(client));
      expect(envelope.status).toBe('error');
      const message = (envelope as { message: string }).message;
      expect(message.startsWith(op.family[1])).toBe(true);
      expect(message).not.toContain(KEY);
      expect(message).toContain('api_key=***');
    },
  );

  test.each([
    [
      'an object whose text form throws',
      {
        toString: () => {
          throw new Error('no');
        },
      },
    ],
    ['a plain text', 'socket hang up'],
    ['undefined', undefined],
  ])('%s thrown by the client still gives an envelope', async (_name, thrown) => {
    const client: HttpClient = { get: () => Promise.reject(thrown) };
    const envelope = await service(client).fetchPopularMovies(1);
    expect(envelope.status).toBe('error');
    expect((envelope as { message: string }).message.startsWith(POPULAR[1])).toBe(true);
  });

  test('a client that throws synchronously still gives an envelope', async () => {
    const client: HttpClient = {
      get: () => {
        throw new Error('sync');
      },
    };
    expect(await service(client).fetchPopularMovies(1)).toEqual({
      status: 'error',
      message: `${POPULAR[1]}Error: sync`,
    });
  });

  test.each(
    OPS.flatMap((op) => [null, [], 'text', 42].map((body) => [op.name, JSON.stringify(body), op, body] as const)),
  )('%s: a body %s that is not an object is a raised error', async (_name, _shown, op, body) => {
    const { client } = recordingClient(() => ({ status: 200, body }));
    const envelope = await op.call(service(client));
    expect(envelope.status).toBe('error');
    expect((envelope as { message: string }).message).toMatch(
      new RegExp(`^${op.family[1].replace(/[.]/g, '\\.')}TypeError: `),
    );
  });
});

describe('"results"', () => {
  test.each(
    LIST_OPS.flatMap((op) =>
      [{}, { results: null }, { page: 1, total_results: 0 }].map((body) => [op.name, op.missing, op, body] as const),
    ),
  )('%s without "results" gives %s', async (_name, missing, op, body) => {
    const { client } = recordingClient(() => ({ status: 200, body }));
    const envelope = await op.call(service(client));
    if (missing === 'empty') {
      expect(envelope).toEqual({ status: 'success', data: [] });
    } else {
      expect(envelope).toEqual({ status: 'error', message: `${op.family[1]}TypeError: The answer has no "results"` });
    }
  });

  test.each(
    LIST_OPS.flatMap((op) =>
      [{ results: {} }, { results: 'x' }, { results: 3 }].map((body) => [op.name, op, body] as const),
    ),
  )('%s: "results" that is not a list is a raised error', async (_name, op, body) => {
    const { client } = recordingClient(() => ({ status: 200, body }));
    const envelope = await op.call(service(client));
    expect(envelope).toEqual({ status: 'error', message: `${op.family[1]}TypeError: "results" must be a list` });
  });

  test.each(LIST_OPS.map((op) => [op.name, op] as const))(
    '%s: one malformed element fails the whole page',
    async (_name, op) => {
      const good = goodElement[op.record];
      const { client } = recordingClient(() => ({
        status: 200,
        body: { results: [good, good, badElement[op.record], good] },
      }));
      const envelope = await op.call(service(client));
      expect(envelope.status).toBe('error');
      expect((envelope as { message: string }).message.startsWith(`${op.family[1]}TypeError: `)).toBe(true);
      expect(envelope).not.toHaveProperty('data');
    },
  );

  test.each(LIST_OPS.map((op) => [op.name, op] as const))('%s converts every element in order', async (_name, op) => {
    const elements = [1, 2, 3].map((n) => ({ ...goodElement[op.record], id: op.record === 'video' ? `v${n}` : n }));
    const { client } = recordingClient(() => ({ status: 200, body: { page: 1, results: elements } }));
    const envelope = await op.call(service(client));
    expect(Object.keys(envelope)).toEqual(['status', 'data']);
    const data = (envelope as { data: (MediaModel | VideoPlayerModel)[] }).data;
    expect(data.map((r) => r.id)).toEqual(elements.map((e) => e.id));
    expect(data[0]).toBeInstanceOf(op.record === 'video' ? VideoPlayerModel : MediaModel);
  });

  test('titles repeated across the answer are kept as sent', async () => {
    const { client } = recordingClient(() => ({ status: 200, body: { results: [{ id: 1 }, { id: 1 }] } }));
    const envelope = await service(client).fetchPopularMovies(1);
    expect((envelope as { data: MediaModel[] }).data.map((m) => m.id)).toEqual([1, 1]);
  });
});

describe('whole-body operations', () => {
  test('fetchTvSeasonDetails converts the whole body into one season', async () => {
    const body = {
      id: 3624,
      name: 'Season 1',
      air_date: '2011-04-17',
      episodes: [{ id: 63056, episode_number: 1, vote_average: 8 }],
    };
    const { client } = recordingClient(() => ({ status: 200, body }));
    const envelope = await service(client).fetchTvSeasonDetails(1399, 1);
    expect(envelope).toEqual({ status: 'success', data: SeasonDetail.fromJson(body) });
  });

  test('getMovieDetails converts the whole body into one record', async () => {
    const body = {
      id: 603,
      title: 'The Matrix',
      release_date: '1999-03-31',
      genres: [{ id: 28, name: 'Action' }],
      runtime: 136,
    };
    const { client } = recordingClient(() => ({ status: 200, body }));
    const envelope = await service(client).getMovieDetails(603, 'movie');
    expect(envelope).toEqual({ status: 'success', data: MediaModel.fromJson(body) });
  });

  test.each(WHOLE_OPS.map((op) => [op.name, op] as const))(
    '%s: a malformed member fails the whole record',
    async (_name, op) => {
      const { client } = recordingClient(() => ({ status: 200, body: badElement[op.record] }));
      const envelope = await op.call(service(client));
      expect(envelope.status).toBe('error');
      expect((envelope as { message: string }).message.startsWith(`${op.family[1]}TypeError: `)).toBe(true);
    },
  );
});

describe('console lines', () => {
  test.each(OPS.map((op) => [op.name, op.log, op] as const))('%s on success logs: %s', async (_name, log, op) => {
    const spy = quietConsole();
    const good = goodElement[op.record];
    const body = op.missing === 'whole' ? good : { page: 1, results: [good] };
    const { client } = recordingClient(() => ({ status: 200, body }));
    const envelope = await op.call(service(client));
    const data = (envelope as { data: unknown }).data;
    const expected = {
      none: [],
      raw: [[(body as { results: unknown }).results]],
      converted: [[data]],
      season: [[data]],
      body: [[body]],
    }[log];
    // Strict: the raw answer must not be confused with the converted records, nor the other way round.
    expect(spy.mock.calls).toStrictEqual(expected);
  });

  test.each(OPS.map((op) => [op.name, op] as const))('%s logs nothing on failure', async (_name, op) => {
    const spy = quietConsole();
    const { client } = recordingClient(() => ({ status: 500, body: null }));
    await op.call(service(client));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('generated answers', () => {
  const elementOf = { media: mediaJson, video: videoJson, season: seasonJson };
  const answer = (op: Op): fc.Arbitrary<Answer> => {
    const element = elementOf[op.record];
    const page = fc.record({ page: fc.nat(), results: fc.array(element, { maxLength: 5 }) }, { requiredKeys: [] });
    const body = fc.oneof(
      op.missing === 'whole' ? element : page,
      mutate(op.missing === 'whole' ? element : page),
      fc.jsonValue(),
    );
    return fc.oneof(
      fc.record({ status: fc.oneof(fc.constantFrom(200, 201), fc.integer({ min: 100, max: 599 })), body }),
      fc.constantFrom<Answer>(
        new HttpError('Network request failed'),
        new HttpError('Invalid JSON body', 200),
        new TypeError('x'),
      ),
    );
  };

  test.each(OPS.map((op) => [op.name, op] as const))(
    '%s never raises and always answers with a two-key envelope',
    async (_name, op) => {
      await fc.assert(
        fc.asyncProperty(answer(op), async (a) => {
          const { client } = recordingClient(() => a);
          const envelope = await op.call(service(client));
          if (envelope.status === 'success') {
            expect(Object.keys(envelope)).toEqual(['status', 'data']);
            const records = Array.isArray(envelope.data) ? envelope.data : [envelope.data];
            const kind = { media: MediaModel, video: VideoPlayerModel, season: SeasonDetail }[op.record];
            expect(records.every((r) => r instanceof kind)).toBe(true);
          } else {
            expect(Object.keys(envelope)).toEqual(['status', 'message']);
            expect(envelope.status).toBe('error');
            expect(op.family.some((prefix) => envelope.message.startsWith(prefix))).toBe(true);
            expect(envelope.message).not.toContain(KEY);
          }
        }),
        { numRuns: 300 },
      );
    },
  );
});

describe('fetchFavoriteMoviesDetails', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPreferencesForTests();
  });

  const detailsOf = (url: string): HttpResponse => {
    const m = /^(movie|tv)\/(\d+)\?/.exec(url.slice(BASE.length));
    if (!m) return { status: 404, body: { status_code: 34, success: false } };
    const id = Number(m[2]);
    return m[1] === 'movie'
      ? { status: 200, body: { id, title: `Film ${id}`, release_date: '2000-01-01' } }
      : { status: 200, body: { id, name: `Series ${id}`, first_air_date: '2000-01-01' } };
  };

  test('no favourites: no request and an empty list', async () => {
    const { client, calls } = recordingClient(detailsOf);
    await expect(service(client).fetchFavoriteMoviesDetails()).resolves.toEqual([]);
    expect(calls).toHaveLength(0);
  });

  test('one request per favourite, strictly one after another, in stored order; a failed one is logged and left out', async () => {
    const favorites = new FavoriteMoviesService();
    await favorites.addFavorite('movie', 603);
    await favorites.addFavorite('movie', 7);
    await favorites.addFavorite('tv', 60);
    await favorites.addFavorite('movie', 11);
    let inFlight = 0;
    let most = 0;
    const { client, paths } = recordingClient((url) => async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight -= 1;
      // Title 7 is gone from TMDB.
      return url.includes('/7?') ? { status: 404, body: { status_code: 34, success: false } } : detailsOf(url);
    });
    const spy = quietConsole();
    const models = await service(client).fetchFavoriteMoviesDetails();
    expect(most).toBe(1);
    expect(paths()).toEqual([
      `movie/603?api_key=${KEY}`,
      `movie/7?api_key=${KEY}`,
      `tv/60?api_key=${KEY}`,
      `movie/11?api_key=${KEY}`,
    ]);
    expect(models.map((m) => [m.mediaType, m.id])).toEqual([
      ['movie', 603],
      ['tv', 60],
      ['movie', 11],
    ]);
    expect(spy).toHaveBeenCalledWith('Failed to fetch movie details. Status code: 404');
  });

  test('a favourites store that cannot be read reaches the caller', async () => {
    await AsyncStorage.setItem('favorite_items', '["movie:603","broken"]');
    const { client, calls } = recordingClient(detailsOf);
    await expect(service(client).fetchFavoriteMoviesDetails()).rejects.toThrow(TypeError);
    expect(calls).toHaveLength(0);
  });
});

describe('path values that name a step of the path itself', () => {
  test.each([
    ['similar titles of ".."', (s: TMDB_Service) => s.fetchSimilarResults('..', 7), SEARCH[1]],
    ['similar titles of "."', (s: TMDB_Service) => s.fetchSimilarResults('.', 7), SEARCH[1]],
    ['videos of ".."', (s: TMDB_Service) => s.fetchVideoUrl(7, '..'), POPULAR[1]],
    ['details of "."', (s: TMDB_Service) => s.getMovieDetails(7, '.'), DETAILS[1]],
    ['details of an empty type', (s: TMDB_Service) => s.getMovieDetails(7, ''), DETAILS[1]],
    ['trending of ".."', (s: TMDB_Service) => s.fetchTopTrending('..'), POPULAR[1]],
  ])('%s sends nothing and gives a raised-error envelope', async (_name, call, prefix) => {
    const { client, calls } = recordingClient();
    const envelope = await call(service(client));
    expect(calls.map((c) => c.url)).toEqual([]);
    expect(envelope.status).toBe('error');
    expect((envelope as { message: string }).message.startsWith(prefix)).toBe(true);
  });
});

describe('fetchFavoriteMoviesDetails over entries of an earlier version', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPreferencesForTests();
  });

  test('"unknown:<id>" is fetched as a film; a film stored both ways is fetched and listed once', async () => {
    await AsyncStorage.setItem('favorite_items', JSON.stringify(['unknown:7', 'tv:7', 'movie:7', 'movie:603']));
    const { client, paths } = recordingClient((url) => {
      const m = /^(movie|tv)\/(\d+)\?/.exec(url.slice(BASE.length));
      if (!m) return { status: 404, body: { status_code: 34, success: false } };
      return {
        status: 200,
        body: m[1] === 'movie' ? { id: Number(m[2]), title: 'Film' } : { id: Number(m[2]), title: 'Series' },
      };
    });
    quietConsole();
    const models = await service(client).fetchFavoriteMoviesDetails();
    expect(paths()).toEqual([`movie/7?api_key=${KEY}`, `tv/7?api_key=${KEY}`, `movie/603?api_key=${KEY}`]);
    expect(models.map((m) => [m.title, m.id])).toEqual([
      ['Film', 7],
      ['Series', 7],
      ['Film', 603],
    ]);
  });
});
