// The store over real HTTP against the demo server: each fault the server can produce must leave the
// store's lists as the paged / whole / record rules say.
import { demoStore, withDemoServer } from '../test/demoServer';
import type { TMDB_Provider } from './TMDB_provider';

const demo = withDemoServer();

beforeEach(() => {
  // The service writes some raw answers to the console by design; they are noise here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

function makeStore(): TMDB_Provider {
  return demoStore(demo, 3000);
}

const faults: [string, object][] = [
  ['status 202', { status: 202 }],
  ['status 500', { status: 500 }],
  ['a truncated body', { truncate: true }],
  ['a body that is not JSON', { nonJson: true }],
  ['a reset connection', { reset: true }],
  ['an element with a text id', { body: { page: 1, results: [{ id: '603', title: 'The Matrix' }], total_pages: 1 } }],
];

describe.each(faults)('%s', (_, fault) => {
  test('a paged list keeps its pages and the next load-more asks the failed page again', async () => {
    const store = makeStore();
    await expect(store.fetchPopularMovies(1)).resolves.toBe('success');
    const pageOne = store.popularMovies;
    expect(pageOne.length).toBeGreaterThan(0);

    demo.setFault('movie/popular', { ...fault, page: 2, times: 1 });
    await expect(store.loadMoreData('Movies')).resolves.toBe('error');
    expect([store.popularMovies, store.status, store.currentPage]).toEqual([pageOne, 'error', 1]);

    await expect(store.loadMoreData('Movies')).resolves.toBe('success');
    expect(demo.requests.map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(store.popularMovies.slice(0, pageOne.length)).toEqual(pageOne);
    expect(store.popularMovies.length).toBeGreaterThan(pageOne.length);
  });

  test('a whole list becomes empty', async () => {
    const store = makeStore();
    await expect(store.fetchblockbusterAction()).resolves.toBe('success');
    expect(store.blockbusterAction.length).toBeGreaterThan(0);

    demo.setFault('discover/movie', fault);
    await expect(store.fetchblockbusterAction()).resolves.toBe('error');
    expect([store.blockbusterAction, store.status]).toEqual([[], 'error']);
  });

  test('a record becomes empty', async () => {
    const store = makeStore();
    await store.fetchPopularMovies(1);
    const id = store.popularMovies[0].id!;
    await expect(store.fetchMovieDetails(id, 'movie')).resolves.toBe('success');
    expect(store.movieDetails?.id).toBe(id);

    // A details answer is the whole body, so the malformed case is the record itself.
    const recordFault = 'body' in fault ? { body: { id: String(id), title: 'The Matrix' } } : fault;
    demo.setFault(`movie/${id}`, recordFault);
    await expect(store.fetchMovieDetails(id, 'movie')).resolves.toBe('error');
    expect([store.movieDetails, store.status]).toEqual([null, 'error']);
  });
});

describe('an answer without "results"', () => {
  const noResults = { body: { page: 1, total_pages: 1, total_results: 0 } };

  test.each([
    // Trending treats it as a failure: the row empties.
    ['trending/movie/week', 'error', (s: TMDB_Provider) => s.fetchTopTrending(), (s: TMDB_Provider) => s.topTrending],
    // Discover and similar treat it as an empty page.
    ['discover/tv', 'success', (s: TMDB_Provider) => s.fetchOnlyOnNetflix(), (s: TMDB_Provider) => s.onlyOnNetflix],
  ] as const)('%s: the row empties with status %p', async (path, status, fetch, list) => {
    const store = makeStore();
    await fetch(store);
    expect(list(store).length).toBeGreaterThan(0);
    demo.setFault(path, noResults);
    await expect(fetch(store)).resolves.toBe(status);
    expect(list(store)).toEqual([]);
  });

  test('a paged popular list keeps its page; a series category page 1 is replaced by the empty page', async () => {
    const store = makeStore();
    await store.fetchPopularTvShows(1);
    await store.fetchTVShowByCategory('18');
    const series = store.popularTvShows;
    expect([series.length > 0, store.tvShowsByCategory.length > 0]).toEqual([true, true]);

    demo.setFault('tv/popular', noResults);
    demo.setFault('discover/tv', noResults);
    await expect(store.fetchPopularTvShows(1)).resolves.toBe('error');
    await expect(store.fetchTVShowByCategory('18')).resolves.toBe('success');
    expect([store.popularTvShows, store.tvShowsByCategory]).toEqual([series, []]);
  });
});

test("similar titles of an unknown id: TMDB's 404 empties the list", async () => {
  const store = makeStore();
  await store.fetchPopularMovies(1);
  await expect(store.fetchSimilarResults('movie', store.popularMovies[0].id!)).resolves.toBe('success');
  expect(store.similarResults.length).toBeGreaterThan(0);
  await expect(store.fetchSimilarResults('movie', 987654321)).resolves.toBe('error');
  expect(store.similarResults).toEqual([]);
});

test('a slow page answered after the next one still appends in arrival order', async () => {
  const store = makeStore();
  await store.fetchupComingMovies(1);
  const first = store.getUpComingMovieList().length;
  demo.setFault('movie/upcoming', { delayMs: 150, page: 2, times: 1 });
  const slow = store.loadMoreComingMovies();
  const fast = store.loadMoreComingMovies();
  await Promise.all([slow, fast]);
  const pages = demo.requests.map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '3']);

  const fresh = makeStore();
  await fresh.fetchupComingMovies(3);
  const pageThreeIds = fresh.getUpComingMovieList().map((m) => m.id);
  // Page 3 landed before page 2, so its titles come right after page 1's.
  expect(
    store
      .getUpComingMovieList()
      .slice(first, first + pageThreeIds.length)
      .map((m) => m.id),
  ).toEqual(pageThreeIds);
});

test('past the 500 pages TMDB serves, though it reports more, the list stays and the counter stays at 500', async () => {
  const store = makeStore();
  await store.fetchPopularMovies(1);
  const titles = store.popularMovies.length;
  // The popular list reports far more pages than are served, so a grid may page all the way there.
  for (let page = 2; page <= 500; page += 1) await store.loadMoreData('Movies');
  expect(store.currentPage).toBe(500);
  const shown = store.popularMovies;
  expect(shown.length).toBeGreaterThan(titles);

  demo.clearRequests();
  await expect(store.loadMoreData('Movies')).resolves.toBe('error');
  await expect(store.loadMoreData('Movies')).resolves.toBe('error');
  expect([store.popularMovies, store.currentPage]).toEqual([shown, 500]);
  expect(demo.requests.map((r) => r.query.page)).toEqual(['501', '501']);
});
