import { MediaModel } from '../models/mediaModel';
import { SeasonDetail } from '../models/seasonDetail';
import { VideoPlayerModel } from '../models/videoPlayerModel';
import type { ResultEnvelope, TMDB_Service } from '../services/TMDB_service';
import { TMDB_Provider } from './TMDB_provider';

type Envelope = ResultEnvelope<unknown>;

interface Call {
  op: string;
  args: unknown[];
  answered: boolean;
  answer(envelope: Envelope): Promise<void>;
}

/**
 * The service as the store sees it, with every answer held until the test gives it, so the order in
 * which answers land is the test's to choose.
 */
class HeldService {
  calls: Call[] = [];
  favorites: () => Promise<MediaModel[]> = () => Promise.resolve([]);

  private call(op: string, args: unknown[]): Promise<Envelope> {
    return new Promise((resolve) => {
      const call: Call = {
        op,
        args,
        answered: false,
        answer: async (envelope) => {
          call.answered = true;
          resolve(envelope);
          await settle();
        },
      };
      this.calls.push(call);
    });
  }

  /** The oldest unanswered call of that operation. */
  next(op: string): Call {
    const call = this.calls.find((c) => c.op === op && !c.answered);
    if (!call) throw new Error(`no pending ${op}; calls: ${this.calls.map((c) => c.op).join(', ')}`);
    return call;
  }

  pending(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op && !c.answered).map((c) => c.args);
  }

  fetchPopularMovies = (page: number) => this.call('fetchPopularMovies', [page]);
  fetchPopularTvShows = (page: number) => this.call('fetchPopularTvShows', [page]);
  fetchupComingMovies = (page: number) => this.call('fetchupComingMovies', [page]);
  fetchTopTrending = (timeWindow: string) => this.call('fetchTopTrending', [timeWindow]);
  discoverTvShows = (options: object) => this.call('discoverTvShows', [options]);
  discoverMovieShows = (options: object) => this.call('discoverMovieShows', [options]);
  fetchSearchResults = (page: number, query: string) => this.call('fetchSearchResults', [page, query]);
  fetchSimilarResults = (mediaType: string, id: number) => this.call('fetchSimilarResults', [mediaType, id]);
  fetchVideoUrl = (id: number, mediaType: string) => this.call('fetchVideoUrl', [id, mediaType]);
  fetchTvSeasonDetails = (id: number, season: number) => this.call('fetchTvSeasonDetails', [id, season]);
  getMovieDetails = (id: number, mediaType: string) => this.call('getMovieDetails', [id, mediaType]);
  fetchFavoriteMoviesDetails = () => this.favorites();
  onServiceBusy = () => () => undefined;
}

/** Lets every already-settled promise continuation run, including the store's own awaits. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const title = (id: number) => new MediaModel({ id, title: `Title ${id}`, mediaType: 'movie' });
/** Page n of a list: two titles whose ids tell the page apart (page 2 holds 21 and 22). */
const pageOf = (n: number) => [title(n * 10 + 1), title(n * 10 + 2)];
const ok = <T>(data: T): Envelope => ({ status: 'success', data });
const failed: Envelope = { status: 'error', message: 'Failed to fetch popular movies. Status code: 500' };
/** Videos carry text ids; both kinds read back as numbers so one expectation fits every list. */
const ids = (list: readonly { id: number | string | null }[]) => list.map((m) => Number(m.id));
const videosOf = (n: number) =>
  [11, 12].map((i) => new VideoPlayerModel({ id: String(n * 10 + i - 10), key: `k${i}` }));

function makeStore(now?: () => Date) {
  const service = new HeldService();
  const store = new TMDB_Provider(service as unknown as TMDB_Service, { now });
  let notifications = 0;
  store.addListener(() => notifications++);
  return { service, store, notifications: () => notifications };
}

test('starts empty, with the counters at 1', () => {
  const { store } = makeStore();
  expect({
    status: store.status,
    currentSeason: store.currentSeason,
    trendingFirst: store.trendingFirst,
    movieDetails: store.movieDetails,
    currentPage: store.currentPage,
    popularMovies: store.popularMovies,
    popularTvShows: store.popularTvShows,
    topTrending: store.topTrending,
    blockbusterAction: store.blockbusterAction,
    onlyOnNetflix: store.onlyOnNetflix,
    searchResults: store.searchResults,
    upComingMovies: store.getUpComingMovieList(),
    videoList: store.videoList,
    similarVideos: store.similarVideos,
    similarResults: store.similarResults,
    favoriteList: store.favoriteList,
    seasonDetail: store.seasonDetail,
    moviesByCategory: store.moviesByCategory,
    tvShowsByCategory: store.tvShowsByCategory,
  }).toEqual({
    status: '',
    currentSeason: 1,
    trendingFirst: null,
    movieDetails: null,
    currentPage: 1,
    popularMovies: [],
    popularTvShows: [],
    topTrending: [],
    blockbusterAction: [],
    onlyOnNetflix: [],
    searchResults: [],
    upComingMovies: [],
    videoList: [],
    similarVideos: [],
    similarResults: [],
    favoriteList: [],
    seasonDetail: null,
    moviesByCategory: [],
    tvShowsByCategory: [],
  });
});

describe('paged lists', () => {
  const paged = [
    {
      name: 'popular films',
      op: 'fetchPopularMovies',
      fetch: (s: TMDB_Provider, page: number) => s.fetchPopularMovies(page),
      list: (s: TMDB_Provider) => s.popularMovies,
    },
    {
      name: 'popular series',
      op: 'fetchPopularTvShows',
      fetch: (s: TMDB_Provider, page: number) => s.fetchPopularTvShows(page),
      list: (s: TMDB_Provider) => s.popularTvShows,
    },
    {
      name: 'upcoming films',
      op: 'fetchupComingMovies',
      fetch: (s: TMDB_Provider, page: number) => s.fetchupComingMovies(page),
      list: (s: TMDB_Provider) => s.getUpComingMovieList(),
    },
  ];

  test.each(paged)('$name: page 1 replaces, later pages append duplicates and all, in a new list', async (c) => {
    const { service, store } = makeStore();
    void c.fetch(store, 2);
    expect(service.pending(c.op)).toEqual([[2]]);
    await service.next(c.op).answer(ok(pageOf(2)));
    const afterTwo = c.list(store);
    void c.fetch(store, 3);
    await service.next(c.op).answer(ok([...pageOf(3), title(21)]));
    expect(ids(c.list(store))).toEqual([21, 22, 31, 32, 21]);
    expect(c.list(store)).not.toBe(afterTwo);

    void c.fetch(store, 1);
    await service.next(c.op).answer(ok(pageOf(1)));
    expect(ids(c.list(store))).toEqual([11, 12]);
    expect(store.status).toBe('success');
  });

  test.each(paged)('$name: an error keeps the list, records "error" and resolves with it', async (c) => {
    const { service, store } = makeStore();
    void c.fetch(store, 1);
    await service.next(c.op).answer(ok(pageOf(1)));
    const before = c.list(store);

    const outcome = c.fetch(store, 2);
    await service.next(c.op).answer(failed);
    await expect(outcome).resolves.toBe('error');
    expect(c.list(store)).toBe(before);
    expect(store.status).toBe('error');
  });

  test('upcoming page 1 after an earlier failure replaces the list and records "success"', async () => {
    const { service, store } = makeStore();
    void store.fetchupComingMovies(1);
    await service.next('fetchupComingMovies').answer(failed);
    const outcome = store.fetchupComingMovies(1);
    await service.next('fetchupComingMovies').answer(ok(pageOf(1)));
    await expect(outcome).resolves.toBe('success');
    expect([ids(store.getUpComingMovieList()), store.status]).toEqual([[11, 12], 'success']);
  });

  test.each([
    {
      kind: 'films',
      op: 'discoverMovieShows',
      fetch: (s: TMDB_Provider) => s.fetchMoviesByCategory('28'),
      list: (s: TMDB_Provider) => s.moviesByCategory,
    },
    {
      kind: 'series',
      op: 'discoverTvShows',
      fetch: (s: TMDB_Provider) => s.fetchTVShowByCategory('18'),
      list: (s: TMDB_Provider) => s.tvShowsByCategory,
    },
  ])("category $kind ask for the counter's page and decide replace or append on arrival", async (c) => {
    const { service, store } = makeStore();
    void c.fetch(store);
    expect(service.pending(c.op)).toEqual([[{ withGenres: expect.any(String), page: 1 }]]);
    await service.next(c.op).answer(ok(pageOf(1)));

    // Asked while the counter said 1, but a load-more moved it before the answer came: appended.
    void c.fetch(store);
    void store.loadMoreCategoryResult(c.kind === 'films' ? 'movie' : 'TvShows', '28');
    await service.next(c.op).answer(ok(pageOf(1)));
    expect(ids(c.list(store))).toEqual([11, 12, 11, 12]);
  });
});

describe('whole lists', () => {
  const whole = [
    {
      name: 'week trending',
      run: (s: TMDB_Provider) => s.fetchTopTrending(),
      op: 'fetchTopTrending',
      args: ['week'],
      list: (s: TMDB_Provider) => s.topTrending,
      items: pageOf as (n: number) => unknown[],
    },
    {
      name: 'only on Netflix',
      run: (s: TMDB_Provider) => s.fetchOnlyOnNetflix(),
      op: 'discoverTvShows',
      args: [
        {
          sortBy: 'vote_average.desc',
          minVoteCount: 5000,
          watchRegion: 'IN',
          withGenres: '',
          withWatchProviders: 8,
          page: 1,
        },
      ],
      list: (s: TMDB_Provider) => s.onlyOnNetflix,
      items: pageOf as (n: number) => unknown[],
    },
    {
      name: 'blockbuster action',
      run: (s: TMDB_Provider) => s.fetchblockbusterAction(),
      op: 'discoverMovieShows',
      args: [{ sortBy: 'vote_average.desc', minVoteCount: 1000, withGenres: '28', page: 1 }],
      list: (s: TMDB_Provider) => s.blockbusterAction,
      items: pageOf as (n: number) => unknown[],
    },
    {
      name: 'videos',
      run: (s: TMDB_Provider) => s.fetchVideoUrl(603, 'movie'),
      op: 'fetchVideoUrl',
      args: [603, 'movie'],
      list: (s: TMDB_Provider) => s.videoList,
      items: videosOf as (n: number) => unknown[],
    },
    {
      name: 'videos of the videos tab',
      run: (s: TMDB_Provider) => s.fetchsimilarVideos(1399, 'tv'),
      op: 'fetchVideoUrl',
      args: [1399, 'tv'],
      list: (s: TMDB_Provider) => s.similarVideos,
      items: videosOf as (n: number) => unknown[],
    },
    {
      name: 'similar titles',
      run: (s: TMDB_Provider) => s.fetchSimilarResults('tv', 1399),
      op: 'fetchSimilarResults',
      args: ['tv', 1399],
      list: (s: TMDB_Provider) => s.similarResults,
      items: pageOf as (n: number) => unknown[],
    },
  ];

  test.each(whole)('$name: the answer replaces the list, an error empties it', async (c) => {
    const { service, store, notifications } = makeStore();
    // The shared counter stands at 2; these rows never page, so they still ask page 1 (or none).
    void store.loadMoreComingMovies();
    await service.next('fetchupComingMovies').answer(ok([]));
    const before = notifications();
    void c.run(store);
    expect(service.pending(c.op)).toEqual([c.args]);
    await service.next(c.op).answer(ok(c.items(1)));
    expect(ids(c.list(store))).toEqual([11, 12]);

    void c.run(store);
    await service.next(c.op).answer(ok(c.items(2)));
    expect(ids(c.list(store))).toEqual([21, 22]);

    const outcome = c.run(store);
    await service.next(c.op).answer(failed);
    await expect(outcome).resolves.toBe('error');
    expect([c.list(store), store.status]).toEqual([[], 'error']);
    expect(notifications() - before).toBe(3);
  });
});

describe('records', () => {
  test.each([
    {
      name: 'title details',
      run: (s: TMDB_Provider) => s.fetchMovieDetails(603, 'movie'),
      op: 'getMovieDetails',
      args: [603, 'movie'],
      record: new MediaModel({ id: 603, title: 'The Matrix', mediaType: 'movie' }),
      read: (s: TMDB_Provider) => s.movieDetails,
    },
    {
      name: 'season',
      run: (s: TMDB_Provider) => s.fetchTvSeasonDetails(1399, 3),
      op: 'fetchTvSeasonDetails',
      args: [1399, 3],
      record: new SeasonDetail({ id: 3624, name: 'Season 3', episodes: [] }),
      read: (s: TMDB_Provider) => s.seasonDetail,
    },
  ])('$name: the answer becomes the record, an error empties it', async (c) => {
    const { service, store } = makeStore();
    const first = c.run(store);
    expect(service.pending(c.op)).toEqual([c.args]);
    await service.next(c.op).answer(ok(c.record));
    await expect(first).resolves.toBe('success');
    expect(c.read(store)).toBe(c.record);

    const second = c.run(store);
    await service.next(c.op).answer(failed);
    await expect(second).resolves.toBe('error');
    expect([c.read(store), store.status]).toEqual([null, 'error']);
  });
});

describe("the day's hero", () => {
  test.each([
    { day: 31, length: 20, index: 11 },
    { day: 5, length: 20, index: 5 },
    { day: 20, length: 20, index: 0 },
    { day: 1, length: 1, index: 0 },
    { day: 14, length: 3, index: 2 },
  ])('day $day of the month over $length titles picks index $index', async ({ day, length, index }) => {
    const { service, store } = makeStore(() => new Date(2025, 0, day, 23, 30));
    const list = Array.from({ length }, (_, i) => title(i));
    const outcome = store.fetchTrendingFirst();
    expect(service.pending('fetchTopTrending')).toEqual([['day']]);
    await service.next('fetchTopTrending').answer(ok(list));
    await expect(outcome).resolves.toBe('success');
    expect(store.trendingFirst).toBe(list[index]);
    expect(store.topTrending).toBe(list);
    expect(store.status).toBe('success');
  });

  test.each([
    ['an empty list', ok([])],
    ['a failure', failed],
  ])('%s keeps the hero, empties the row and records "empty"', async (_, envelope) => {
    const { service, store, notifications } = makeStore(() => new Date(2025, 0, 2));
    void store.fetchTrendingFirst();
    await service.next('fetchTopTrending').answer(ok(pageOf(1)));
    const hero = store.trendingFirst;

    const outcome = store.fetchTrendingFirst();
    await service.next('fetchTopTrending').answer(envelope);
    await expect(outcome).resolves.toBe('empty');
    expect([store.trendingFirst, store.topTrending, store.status]).toEqual([hero, [], 'empty']);
    expect(notifications()).toBe(4);
  });

  test.each([
    ['day list first', ['day', 'week'], [21, 22]],
    ['week list first', ['week', 'day'], [11, 12]],
  ])('Home start, %s: the row holds the later answer, the hero stays from the day list', async (_, order, row) => {
    const { service, store } = makeStore(() => new Date(2025, 0, 1));
    void store.fetchTrendingFirst();
    void store.fetchTopTrending();
    const [dayCall, weekCall] = service.calls;
    for (const window of order) {
      await (window === 'day' ? dayCall.answer(ok(pageOf(1))) : weekCall.answer(ok(pageOf(2))));
    }
    expect(ids(store.topTrending)).toEqual(row);
    expect(store.trendingFirst?.id).toBe(12);
  });
});

describe('search', () => {
  test('asks page 1 with the query, resets the shared counter, and keeps results on an error', async () => {
    const { service, store } = makeStore();
    void store.loadMoreComingMovies();
    void store.searchData('the matrix & co #1');
    expect(store.currentPage).toBe(1);
    expect(service.pending('fetchSearchResults')).toEqual([[1, 'the matrix & co #1']]);
    await service.next('fetchSearchResults').answer(ok(pageOf(1)));

    void store.searchData('the matrix & co #12');
    await service.next('fetchSearchResults').answer(failed);
    expect([ids(store.searchResults), store.status]).toEqual([[11, 12], 'error']);
  });

  test.each([
    { order: ['a', 'ab', 'abc'], shownAfterEach: [[11], [21], [31]] },
    // The older answers land after the newest one's: they must not bring back older text's results.
    { order: ['abc', 'a', 'ab'], shownAfterEach: [[31], [31], [31]] },
    { order: ['ab', 'a', 'abc'], shownAfterEach: [[21], [21], [31]] },
  ])('answers landing in order $order', async ({ order, shownAfterEach }) => {
    const { service, store } = makeStore();
    const queries = ['a', 'ab', 'abc'];
    const outcomes = queries.map((q) => store.searchData(q));
    const calls = [...service.calls];
    const shown: (number | null)[][] = [];
    for (const query of order) {
      const n = queries.indexOf(query) + 1;
      await calls[n - 1].answer(ok([title(n * 10 + 1)]));
      shown.push(ids(store.searchResults));
    }
    expect(shown).toEqual(shownAfterEach);
    // Each call still reports its own outcome.
    await expect(Promise.all(outcomes)).resolves.toEqual(['success', 'success', 'success']);
  });

  test('a late failure of an older query does not touch the later results', async () => {
    const { service, store } = makeStore();
    void store.searchData('a');
    void store.searchData('ab');
    const [older, newer] = service.calls;
    await newer.answer(ok(pageOf(2)));
    await older.answer(failed);
    expect(ids(store.searchResults)).toEqual([21, 22]);
  });
});

describe('load more over the shared page counter', () => {
  const loadMores = [
    {
      name: 'popular films',
      more: (s: TMDB_Provider) => s.loadMoreData('Movies'),
      op: 'fetchPopularMovies',
      page: (args: unknown[]) => args[0],
      list: (s: TMDB_Provider) => s.popularMovies,
    },
    {
      name: 'popular series',
      more: (s: TMDB_Provider) => s.loadMoreData('TvShows'),
      op: 'fetchPopularTvShows',
      page: (args: unknown[]) => args[0],
      list: (s: TMDB_Provider) => s.popularTvShows,
    },
    {
      name: 'film category',
      more: (s: TMDB_Provider) => s.loadMoreCategoryResult('movie', '28'),
      op: 'discoverMovieShows',
      page: (args: unknown[]) => (args[0] as { page: number }).page,
      list: (s: TMDB_Provider) => s.moviesByCategory,
    },
    {
      name: 'series category',
      more: (s: TMDB_Provider) => s.loadMoreCategoryResult('TvShows', '18'),
      op: 'discoverTvShows',
      page: (args: unknown[]) => (args[0] as { page: number }).page,
      list: (s: TMDB_Provider) => s.tvShowsByCategory,
    },
    {
      name: 'upcoming films',
      more: (s: TMDB_Provider) => s.loadMoreComingMovies(),
      op: 'fetchupComingMovies',
      page: (args: unknown[]) => args[0],
      list: (s: TMDB_Provider) => s.getUpComingMovieList(),
    },
  ];

  test.each(loadMores)('$name: two quick calls ask pages 2 and 3 and append both in arrival order', async (c) => {
    const { service, store } = makeStore();
    void c.more(store);
    void c.more(store);
    expect(service.pending(c.op).map(c.page)).toEqual([2, 3]);
    const [two, three] = service.calls;
    await three.answer(ok(pageOf(3)));
    await two.answer(ok(pageOf(2)));
    expect(ids(c.list(store))).toEqual([31, 32, 21, 22]);
    expect(store.currentPage).toBe(3);
  });

  test.each(loadMores)('$name: a failed page is asked for again by the next call', async (c) => {
    const { service, store } = makeStore();
    const outcome = c.more(store);
    await service.next(c.op).answer(failed);
    await expect(outcome).resolves.toBe('error');
    expect(store.currentPage).toBe(1);

    void c.more(store);
    expect(service.pending(c.op).map(c.page)).toEqual([2]);
    await service.next(c.op).answer(ok(pageOf(2)));
    expect(store.currentPage).toBe(2);
    expect(ids(c.list(store))).toEqual([21, 22]);
  });

  test.each([
    { name: 'the earlier page fails after the later one was asked', fail: [2], next: 4 },
    { name: 'the later page fails', fail: [3], next: 3 },
    { name: 'both fail, the later first', fail: [3, 2], next: 2 },
  ])('overlapping calls where $name: the next call asks page $next', async ({ fail, next }) => {
    const { service, store } = makeStore();
    void store.loadMoreData('TvShows');
    void store.loadMoreData('TvShows');
    const byPage = new Map([
      [2, service.calls[0]],
      [3, service.calls[1]],
    ]);
    for (const page of fail) await byPage.get(page)!.answer(failed);
    for (const [page, call] of byPage) if (!call.answered) await call.answer(ok(pageOf(page)));

    void store.loadMoreData('TvShows');
    expect(service.pending('fetchPopularTvShows')).toEqual([[next]]);
  });

  test('a failure that lands after the counter was reset does not step the new count back', async () => {
    const { service, store } = makeStore();
    void store.loadMoreData('Movies');
    const stale = service.next('fetchPopularMovies');
    await store.clearData('Movies');
    void store.loadMoreData('Movies');
    await stale.answer(failed);
    expect(store.currentPage).toBe(2);
  });

  test('Coming Soon at page 3, then a popular list opens: the next upcoming load-more asks page 2 again', async () => {
    const { service, store } = makeStore();
    store.clearUpComingMovies();
    void store.fetchupComingMovies(1);
    void store.loadMoreComingMovies();
    void store.loadMoreComingMovies();
    for (const page of [1, 2, 3]) await service.next('fetchupComingMovies').answer(ok(pageOf(page)));
    expect(store.currentPage).toBe(3);

    await store.clearData('TvShows');
    void store.fetchPopularTvShows(1);
    void store.loadMoreComingMovies();
    expect(service.pending('fetchupComingMovies')).toEqual([[2]]);
  });

  test.each([
    ['Movies', 'fetchPopularMovies'],
    ['TvShows', 'fetchPopularTvShows'],
    ['movies', 'fetchPopularTvShows'],
  ])('loadMoreData(%p) pages %s', (kind, op) => {
    const { service, store } = makeStore();
    void store.loadMoreData(kind);
    expect(service.calls.map((c) => c.op)).toEqual([op]);
  });

  test.each([
    ['movie', 'discoverMovieShows'],
    ['TvShows', 'discoverTvShows'],
    ['Movies', 'discoverTvShows'],
  ])('loadMoreCategoryResult(%p) pages %s', (kind, op) => {
    const { service, store } = makeStore();
    void store.loadMoreCategoryResult(kind, '35');
    expect(service.calls.map((c) => [c.op, c.args])).toEqual([[op, [{ withGenres: '35', page: 2 }]]]);
  });
});

describe('clearing', () => {
  async function filledStore() {
    const made = makeStore(() => new Date(2025, 0, 1));
    const { service, store } = made;
    const fills: [() => Promise<unknown>, string][] = [
      [() => store.fetchPopularMovies(1), 'fetchPopularMovies'],
      [() => store.fetchPopularTvShows(1), 'fetchPopularTvShows'],
      [() => store.fetchTopTrending(), 'fetchTopTrending'],
      [() => store.fetchMoviesByCategory('28'), 'discoverMovieShows'],
      [() => store.fetchTVShowByCategory('18'), 'discoverTvShows'],
      [() => store.fetchupComingMovies(1), 'fetchupComingMovies'],
      [() => store.fetchsimilarVideos(1, 'movie'), 'fetchVideoUrl'],
    ];
    for (const [fill, op] of fills) {
      void fill();
      await service.next(op).answer(ok(pageOf(1)));
    }
    void store.loadMoreComingMovies();
    await service.next('fetchupComingMovies').answer(ok(pageOf(2)));
    return made;
  }

  const lists = (s: TMDB_Provider) => ({
    popularMovies: s.popularMovies.length,
    popularTvShows: s.popularTvShows.length,
    topTrending: s.topTrending.length,
    moviesByCategory: s.moviesByCategory.length,
    tvShowsByCategory: s.tvShowsByCategory.length,
    upComingMovies: s.getUpComingMovieList().length,
    similarVideos: s.similarVideos.length,
    currentPage: s.currentPage,
  });
  const full = {
    popularMovies: 2,
    popularTvShows: 2,
    topTrending: 2,
    moviesByCategory: 2,
    tvShowsByCategory: 2,
    upComingMovies: 4,
    similarVideos: 2,
    currentPage: 1,
  };

  test.each([
    // The Home rows (popular films and series, top trending) keep their contents: only the category
    // list about to be refilled is emptied.
    ['clearData("Movies")', (s: TMDB_Provider) => void s.clearData('Movies'), { moviesByCategory: 0 }],
    ['clearData("TvShows")', (s: TMDB_Provider) => void s.clearData('TvShows'), { tvShowsByCategory: 0 }],
    ['clearData("tv")', (s: TMDB_Provider) => void s.clearData('tv'), { tvShowsByCategory: 0 }],
    ['clearUpComingMovies()', (s: TMDB_Provider) => s.clearUpComingMovies(), { upComingMovies: 0 }],
    ['clearSimilarVideos()', (s: TMDB_Provider) => void s.clearSimilarVideos(), { similarVideos: 0, currentPage: 2 }],
  ])('%s empties only its own list, at once and silently', async (_, clear, changed) => {
    const { store, notifications } = await filledStore();
    expect(store.currentPage).toBe(2);
    const before = notifications();
    clear(store);
    expect(lists(store)).toEqual({ ...full, ...changed });
    await settle();
    expect(notifications()).toBe(before);
  });
});

describe('notifications', () => {
  test.each([
    // [operation, its pending service call, notified right after the caller's synchronous work, at the end]
    ['fetchPopularMovies', (s: TMDB_Provider) => s.fetchPopularMovies(1), 'fetchPopularMovies', 1, 2],
    ['searchData', (s: TMDB_Provider) => s.searchData('x'), 'fetchSearchResults', 1, 2],
    ['fetchPopularTvShows', (s: TMDB_Provider) => s.fetchPopularTvShows(1), 'fetchPopularTvShows', 0, 1],
    ['fetchTrendingFirst', (s: TMDB_Provider) => s.fetchTrendingFirst(), 'fetchTopTrending', 0, 2],
    ['fetchSimilarResults', (s: TMDB_Provider) => s.fetchSimilarResults('movie', 1), 'fetchSimilarResults', 0, 1],
    ['loadMoreData', (s: TMDB_Provider) => s.loadMoreData('Movies'), 'fetchPopularMovies', 1, 2],
    ['loadMoreComingMovies', (s: TMDB_Provider) => s.loadMoreComingMovies(), 'fetchupComingMovies', 0, 1],
  ] as const)('%s', async (_, run, op, early, total) => {
    const { service, store, notifications } = makeStore(() => new Date(2025, 0, 1));
    void run(store);
    // Never inside the caller's own synchronous work.
    expect(notifications()).toBe(0);
    await settle();
    expect(notifications()).toBe(early);
    await service.next(op).answer(ok(pageOf(1)));
    expect(notifications()).toBe(total);
  });

  test("changeCurrentSeason(3) sets the season at once and announces it after the caller's work", async () => {
    const { store, notifications } = makeStore();
    void store.changeCurrentSeason(3);
    expect([store.currentSeason, notifications()]).toEqual([3, 0]);
    await Promise.resolve();
    expect(notifications()).toBe(1);
  });
});

describe('favourites', () => {
  test('the fetched list replaces the old one and is announced', async () => {
    const { service, store, notifications } = makeStore();
    const list = pageOf(1);
    service.favorites = () => Promise.resolve(list);
    await store.getFavoriteList();
    expect([store.favoriteList, notifications(), store.status]).toEqual([list, 1, '']);
  });

  test('a failing favourites store writes one console line and leaves the list and listeners alone', async () => {
    const { service, store, notifications } = makeStore();
    service.favorites = () => Promise.resolve(pageOf(1));
    await store.getFavoriteList();
    const kept = store.favoriteList;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    service.favorites = () => Promise.reject(new Error('storage unavailable'));

    await expect(store.getFavoriteList()).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['Error fetching favorite movies: Error: storage unavailable']]);
    expect([store.favoriteList, notifications()]).toEqual([kept, 1]);
  });

  const film = (id: number) => new MediaModel({ id, mediaType: 'movie', title: `Film ${id}` });
  const series = (id: number) => new MediaModel({ id, mediaType: 'tv', title: `Series ${id}` });
  const undated = (id: number) => new MediaModel({ id, title: `Undated ${id}` });

  test.each<[string, string, number, number[]]>([
    ['a film', 'movie', 7, [8, 7, 9]],
    ['a series, not the film of the same id', 'tv', 7, [7, 8, 9]],
    ['a series TMDB gives no dates, read as "unknown"', 'tv', 9, [7, 8, 7]],
    ['a title not in the list', 'movie', 1, [7, 8, 7, 9]],
  ])('forgetting %s takes it out at once, with no fetch, and announces it', async (_case, type, id, left) => {
    const { service, store, notifications } = makeStore();
    service.favorites = () => Promise.resolve([film(7), series(8), series(7), undated(9)]);
    await store.getFavoriteList();
    let fetches = 0;
    service.favorites = () => {
      fetches += 1;
      return Promise.resolve([]);
    };
    store.forgetFavorite(type, id);
    expect(store.favoriteList.map((m) => m.id)).toEqual(left);
    expect([notifications(), fetches]).toEqual([2, 0]);
  });

  test('a title forgotten while the list was being fetched stays out of what that fetch brings', async () => {
    const { service, store } = makeStore();
    let land: (list: MediaModel[]) => void = () => undefined;
    service.favorites = () => new Promise((resolve) => (land = resolve));
    const fetching = store.getFavoriteList();
    store.forgetFavorite('movie', 7);
    land([film(7), film(8)]);
    await fetching;
    expect(store.favoriteList.map((m) => m.id)).toEqual([8]);

    // Marked again and fetched afresh: it is back.
    service.favorites = () => Promise.resolve([film(8), film(7)]);
    await store.getFavoriteList();
    expect(store.favoriteList.map((m) => m.id)).toEqual([8, 7]);
  });
});

test('each fetch resolves with its own outcome even when another screen overwrote the shared status', async () => {
  const { service, store } = makeStore();
  const details = store.fetchSimilarResults('movie', 603);
  const homeRow = store.fetchPopularTvShows(1);
  await service.next('fetchSimilarResults').answer(ok(pageOf(1)));
  await service.next('fetchPopularTvShows').answer(failed);
  await expect(details).resolves.toBe('success');
  await expect(homeRow).resolves.toBe('error');
  expect(store.status).toBe('error');

  const videos = store.fetchVideoUrl(603, 'movie');
  const homeNetflix = store.fetchOnlyOnNetflix();
  await service.next('discoverTvShows').answer(ok(pageOf(2)));
  await service.next('fetchVideoUrl').answer(failed);
  await expect(videos).resolves.toBe('error');
  await expect(homeNetflix).resolves.toBe('success');
  expect(store.videoList).toEqual([]);
});

describe('search answers in every order of delivery', () => {
  const queries = ['a', 'ab', 'abc'];
  const ORDERS = [
    [0, 1, 2],
    [0, 2, 1],
    [1, 0, 2],
    [1, 2, 0],
    [2, 0, 1],
    [2, 1, 0],
  ];
  /** Results of query n (0-based) are the one title 10·(n+1)+1; results before any query are 99. */
  const resultsOf = (n: number) => [title((n + 1) * 10 + 1)];

  async function deliver(order: number[], succeeds: boolean[]) {
    const { service, store } = makeStore();
    void store.searchData('before');
    await service.next('fetchSearchResults').answer(ok([title(99)]));
    queries.forEach((q) => void store.searchData(q));
    const calls = service.calls.filter((c) => c.op === 'fetchSearchResults').slice(1);
    const shown: number[][] = [];
    for (const n of order) {
      await calls[n].answer(succeeds[n] ? ok(resultsOf(n)) : failed);
      shown.push(ids(store.searchResults));
    }
    return shown;
  }

  test.each([
    { order: [0, 1, 2], shown: [[11], [21], [31]] },
    { order: [0, 2, 1], shown: [[11], [31], [31]] },
    { order: [1, 0, 2], shown: [[21], [21], [31]] },
    { order: [1, 2, 0], shown: [[21], [31], [31]] },
    { order: [2, 0, 1], shown: [[31], [31], [31]] },
    { order: [2, 1, 0], shown: [[31], [31], [31]] },
  ])(
    'all succeed, delivered $order: never back to older text, the latest query at the end',
    async ({ order, shown }) => {
      expect(await deliver(order, [true, true, true])).toEqual(shown);
    },
  );

  // Every mix of successes and failures, in every order: the grid ends on the latest query that
  // succeeded (a failed query has nothing to show), or on what it held before when none did.
  const outcomes = [0, 1, 2, 3, 4, 5, 6, 7].map((bits) => queries.map((_, n) => (bits & (1 << n)) !== 0));
  const cases = outcomes.flatMap((succeeds) =>
    ORDERS.map((order) => {
      const latest = succeeds.lastIndexOf(true);
      const label = succeeds.map((s, n) => `${queries[n]} ${s ? 'ok' : 'fails'}`).join(', ');
      return { label, order, succeeds, final: latest === -1 ? [99] : [(latest + 1) * 10 + 1] };
    }),
  );
  test.each(cases)('$label, delivered $order: ends on $final', async ({ order, succeeds, final }) => {
    const shown = await deliver(order, succeeds);
    expect(shown[shown.length - 1]).toEqual(final);
  });
});
