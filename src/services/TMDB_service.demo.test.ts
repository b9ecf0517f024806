// The client against the project's TMDB-compatible demo server over real HTTP, faults switched per address.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseTrailer } from '../main_Screens/details/factTexts';
import type { VideoPlayerModel } from '../models/videoPlayerModel';
import { createHttpClient } from '../platform/http';
import { resetPreferencesForTests } from '../platform/preferences';
import { withDemoServer } from '../test/demoServer';
import { nodeFetchForTests } from '../test/nodeFetch';
import { FavoriteMoviesService } from './favoriteMoviesService';
import { type ResultEnvelope, TMDB_Service } from './TMDB_service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { answerTmdb } = require('../../demo/tmdb') as {
  answerTmdb: (path: string, query: Record<string, string>, options?: { now?: Date }) => { status: number; body: any };
};

const KEY = 'c0ffee00c0ffee00c0ffee00c0ffee00';
const TIMEOUT_MS = 400;

// The catalogue is generated on first use; build it before the server starts so the short time-out
// below only ever measures the faults.
beforeAll(() => {
  answerTmdb('movie/popular', { page: '1' });
});
const demo = withDemoServer({ apiKey: KEY });
let tmdb: TMDB_Service;

beforeAll(() => {
  tmdb = new TMDB_Service(createHttpClient({ fetch: nodeFetchForTests(), timeoutMs: TIMEOUT_MS }), {
    apiBase: demo.apiBase,
    apiKey: demo.apiKey,
  });
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const messages: string[] = [];
function messageOf(envelope: ResultEnvelope<unknown>): string {
  expect(envelope.status).toBe('error');
  const message = (envelope as { message: string }).message;
  messages.push(message);
  return message;
}

const idsOf = (envelope: ResultEnvelope<unknown>) => {
  expect(envelope.status).toBe('success');
  return (envelope as { data: { id: unknown }[] }).data.map((r) => r.id);
};
const expectedIds = (path: string, query: Record<string, string>) =>
  (answerTmdb(path, query).body.results as { id: unknown }[]).map((r) => r.id);

describe('answers of the demo catalogue', () => {
  test.each([
    ['fetchPopularMovies', (s: TMDB_Service) => s.fetchPopularMovies(2), 'movie/popular', { page: '2' }],
    ['fetchPopularTvShows', (s: TMDB_Service) => s.fetchPopularTvShows(1), 'tv/popular', { page: '1' }],
    ['fetchupComingMovies', (s: TMDB_Service) => s.fetchupComingMovies(1), 'movie/upcoming', { page: '1' }],
    ['fetchTopTrending', (s: TMDB_Service) => s.fetchTopTrending('week'), 'trending/movie/week', {}],
    [
      'discoverTvShows (the Netflix row)',
      (s: TMDB_Service) =>
        s.discoverTvShows({
          sortBy: 'vote_average.desc',
          minVoteCount: 5000,
          watchRegion: 'IN',
          withWatchProviders: 8,
          page: 1,
        }),
      'discover/tv',
      {
        with_genres: '',
        sort_by: 'vote_average.desc',
        'vote_count.gte': '5000',
        with_watch_providers: '8',
        watch_region: 'IN',
        page: '1',
      },
    ],
    [
      'discoverMovieShows (the action row)',
      (s: TMDB_Service) =>
        s.discoverMovieShows({ sortBy: 'vote_average.desc', minVoteCount: 1000, withGenres: '28', page: 1 }),
      'discover/movie',
      {
        with_genres: '28',
        sort_by: 'vote_average.desc',
        'vote_count.gte': '1000',
        with_watch_providers: '',
        watch_region: '',
        page: '1',
      },
    ],
    [
      'discoverTvShows by genre, page 2',
      (s: TMDB_Service) => s.discoverTvShows({ withGenres: '18', page: 2 }),
      'discover/tv',
      {
        with_genres: '18',
        sort_by: 'popularity.desc',
        'vote_count.gte': '0',
        with_watch_providers: '',
        watch_region: '',
        page: '2',
      },
    ],
  ])('%s requests the right address and converts the whole page', async (_name, call, path, query) => {
    const envelope = await call(tmdb);
    expect(demo.requests).toEqual([expect.objectContaining({ path, query })]);
    const ids = idsOf(envelope);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).toEqual(expectedIds(path, query));
  });

  test('a search text with "&", "#" and "+" reaches the server whole', async () => {
    const text = 'a & b #1 + c';
    await tmdb.fetchSearchResults(1, text);
    expect(demo.requests).toEqual([
      expect.objectContaining({ path: 'search/multi', query: { query: text, page: '1' } }),
    ]);
  });

  test('search leaves out every kind that is neither a film nor a series, posters or not', async () => {
    const page = answerTmdb('search/multi', { query: 'the', page: '1' }).body;
    const [film, series] = [
      page.results.find((r: { media_type: string }) => r.media_type === 'movie'),
      page.results.find((r: { media_type: string }) => r.media_type === 'tv'),
    ];
    const collection = { ...film, id: 86311, media_type: 'collection' };
    const unsaid = { ...film, id: 4242 };
    delete unsaid.media_type;
    const person = { id: 6384, name: 'Keanu Reeves', media_type: 'person', poster_path: '/face.png', known_for: [] };
    const results = [collection, film, person, series, unsaid, { ...film, id: 1, media_type: 7 }];
    demo.setFault('search/multi', { body: { ...page, results } });
    expect(idsOf(await tmdb.fetchSearchResults(1, 'the'))).toEqual([film.id, series.id, 4242]);
  });

  test('search answers with people and titles convert', async () => {
    const body = answerTmdb('search/multi', { query: 'the', page: '1' }).body;
    expect(idsOf(await tmdb.fetchSearchResults(1, 'the'))).toEqual(body.results.map((r: { id: number }) => r.id));
  });

  test('details, similar titles, videos and a season of a series', async () => {
    const series = ((await tmdb.fetchPopularTvShows(1)) as { data: { id: number }[] }).data[0];
    const details = await tmdb.getMovieDetails(series.id, 'tv');
    expect(details).toMatchObject({ status: 'success', data: { id: series.id, mediaType: 'tv' } });
    expect(idsOf(await tmdb.fetchSimilarResults('tv', series.id))).toEqual(expectedIds(`tv/${series.id}/similar`, {}));
    const videos = await tmdb.fetchVideoUrl(series.id, 'tv');
    expect(videos.status).toBe('success');
    const season = await tmdb.fetchTvSeasonDetails(series.id, 1);
    expect(season).toMatchObject({ status: 'success', data: { episodes: expect.any(Array) } });
  });

  test('videos whose dates are not ISO 8601 stay in the list, undated, so the film keeps its trailer', async () => {
    const videos = await tmdb.fetchVideoUrl(603, 'movie');
    expect(videos.status).toBe('success');
    const list = (videos as { data: VideoPlayerModel[] }).data;
    expect(list.map((v) => v.key)).toEqual(
      answerTmdb('movie/603/videos', {}).body.results.map((v: { key: string }) => v.key),
    );
    expect(list.find((v) => v.name === 'Fan Trailer')).toMatchObject({ publishedAt: null, type: 'Trailer' });
    expect(chooseTrailer(list)?.video.name).toBe('Official Trailer');
  });

  test("a wrong key gets TMDB's 401 as a bad-status envelope", async () => {
    const wrong = new TMDB_Service(createHttpClient({ fetch: nodeFetchForTests() }), {
      apiBase: demo.apiBase,
      apiKey: 'f'.repeat(32),
    });
    expect(messageOf(await wrong.fetchPopularMovies(1))).toBe('Failed to fetch popular movies. Status code: 401');
  });

  test('an "unknown" media type asks for unknown/{id} and fails', async () => {
    expect(messageOf(await tmdb.getMovieDetails(603, 'unknown'))).toBe(
      'Failed to fetch movie details. Status code: 404',
    );
    expect(demo.requests.map((r) => r.path)).toEqual(['unknown/603']);
  });
});

describe('faults', () => {
  test.each([202, 500, 503])('status %i gives the bad-status envelope', async (status) => {
    demo.setFault('movie/popular', { status });
    expect(messageOf(await tmdb.fetchPopularMovies(1))).toBe(`Failed to fetch popular movies. Status code: ${status}`);
  });

  test('an answer without "results": an error for trending, an empty list for similar titles', async () => {
    demo.setFault('trending/movie/day', { body: { page: 1 } });
    demo.setFault('movie/603/similar', { body: { page: 1 } });
    expect(messageOf(await tmdb.fetchTopTrending('day'))).toMatch(/^Unable to fetch popular movies\. Error: /);
    expect(await tmdb.fetchSimilarResults('movie', 603)).toEqual({ status: 'success', data: [] });
  });

  test('one element with a textual id fails the whole page', async () => {
    const page = answerTmdb('movie/popular', { page: '1' }).body;
    page.results[7] = { ...page.results[7], id: String(page.results[7].id) };
    demo.setFault('movie/popular', { body: page });
    expect(messageOf(await tmdb.fetchPopularMovies(1))).toMatch(/^Unable to fetch popular movies\. Error: TypeError: /);
  });

  test.each([
    ['a truncated body', { truncate: true }, 'Unable to fetch TV shows. Error: HttpError: Invalid JSON body'],
    ['a body that is not JSON', { nonJson: true }, 'Unable to fetch TV shows. Error: HttpError: Invalid JSON body'],
    ['an HTML error page', { nonJson: true, status: 502 }, 'Failed to fetch TV shows. Status code: 502'],
    ['a reset connection', { reset: true }, 'Unable to fetch TV shows. Error: HttpError: Network request failed'],
    ['no answer at all', { hang: true }, 'Unable to fetch TV shows. Error: HttpError: Request timed out'],
    [
      'an answer later than the time-out',
      { delayMs: TIMEOUT_MS + 300 },
      'Unable to fetch TV shows. Error: HttpError: Request timed out',
    ],
  ])('%s gives its envelope', async (_name, fault, message) => {
    demo.setFault('discover/tv', fault);
    expect(messageOf(await tmdb.discoverTvShows({ withGenres: '18' }))).toBe(message);
  });

  test('a slow answer within the time-out still succeeds', async () => {
    demo.setFault('movie/upcoming', { delayMs: 100 });
    expect((await tmdb.fetchupComingMovies(1)).status).toBe('success');
  });

  test('operations outstanding at once do not disturb each other', async () => {
    demo.setFault('movie/popular', { delayMs: 150 });
    demo.setFault('tv/popular', { reset: true });
    const [slow, reset, fine] = await Promise.all([
      tmdb.fetchPopularMovies(1),
      tmdb.fetchPopularTvShows(1),
      tmdb.fetchTopTrending('day'),
    ]);
    expect([slow.status, reset.status, fine.status]).toEqual(['success', 'error', 'success']);
  });

  afterAll(() => {
    // Every message produced above, whatever the fault, is free of the key.
    expect(messages.length).toBeGreaterThan(10);
    for (const message of messages) expect(message).not.toContain(KEY);
  });
});

describe('rate limits', () => {
  let waits: number[];
  let busy: boolean[];
  let limited: TMDB_Service;

  beforeEach(() => {
    waits = [];
    busy = [];
    limited = new TMDB_Service(
      createHttpClient({ fetch: nodeFetchForTests(), timeoutMs: TIMEOUT_MS }),
      { apiBase: demo.apiBase, apiKey: demo.apiKey },
      { wait: async (ms) => void waits.push(ms) },
    );
    limited.onServiceBusy((b) => busy.push(b));
  });

  const asked = (path: string) => demo.requests.filter((r) => r.path === path).length;

  test.each([
    ['its Retry-After', { retryAfter: 3 }, 3000],
    ['no Retry-After: a second', {}, 1000],
    ['a Retry-After over ten seconds: ten', { retryAfter: 90 }, 10_000],
    ['a body that is not JSON: a second', { nonJson: true }, 1000],
  ])('a refusal is asked once more after %s', async (_case, fault, ms) => {
    demo.setFault('movie/popular', { status: 429, times: 1, ...fault });
    expect(idsOf(await limited.fetchPopularMovies(1))).toEqual(expectedIds('movie/popular', { page: '1' }));
    expect(waits).toEqual([ms]);
    expect(asked('movie/popular')).toBe(2);
    expect(busy).toEqual([false]);
  });

  test('a second refusal is reported as before, and the listener hears the service is busy', async () => {
    demo.setFault('movie/603', { status: 429, retryAfter: 1, times: 2 });
    expect(messageOf(await limited.getMovieDetails(603, 'movie'))).toBe(
      'Failed to fetch movie details. Status code: 429',
    );
    expect(asked('movie/603')).toBe(2);
    expect(busy).toEqual([true]);
    // Each request has its own one retry; the next answer clears the word.
    expect((await limited.getMovieDetails(603, 'movie')).status).toBe('success');
    expect(busy).toEqual([true, false]);
  });

  test('other failures are not asked again', async () => {
    demo.setFault('movie/popular', { status: 503, retryAfter: 1 });
    demo.setFault('tv/popular', { reset: true });
    await limited.fetchPopularMovies(1);
    await limited.fetchPopularTvShows(1);
    expect([asked('movie/popular'), asked('tv/popular'), waits.length]).toEqual([1, 1, 0]);
    expect(busy).toEqual([false]);
  });
});

describe('fetchFavoriteMoviesDetails over the demo server', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPreferencesForTests();
  });

  test('fetches each favourite in order, leaving out one TMDB does not know', async () => {
    const films = ((await tmdb.fetchPopularMovies(1)) as { data: { id: number }[] }).data;
    const shows = ((await tmdb.fetchPopularTvShows(1)) as { data: { id: number }[] }).data;
    const favorites = new FavoriteMoviesService();
    await favorites.addFavorite('tv', shows[0].id);
    await favorites.addFavorite('movie', 999_999_999);
    await favorites.addFavorite('movie', films[3].id);
    demo.clearRequests();
    const models = await tmdb.fetchFavoriteMoviesDetails();
    expect(demo.requests.map((r) => r.path)).toEqual([`tv/${shows[0].id}`, 'movie/999999999', `movie/${films[3].id}`]);
    expect(models.map((m) => [m.mediaType, m.id])).toEqual([
      ['tv', shows[0].id],
      ['movie', films[3].id],
    ]);
    expect(console.log).toHaveBeenCalledWith('Failed to fetch movie details. Status code: 404');
  });
});
