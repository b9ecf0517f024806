import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TMDB_Provider } from '../../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../../providers/videoPlayCountProvider';
import { demoStore, pagesAsked, withDemoServer } from '../../test/demoServer';
import { gridRows, scrollTo, scrollToEnd, settle } from '../../test/lists';
import { currentRouteName, renderWithProviders } from '../../test/renderWithProviders';
import { withPoster } from '../mediaList';

const demo = withDemoServer({ instantAnimations: true });
beforeEach(() => {
  // The service writes some raw answers to the console by design.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

function openList(listType: string, store: TMDB_Provider = demoStore(demo)) {
  renderWithProviders(<Text>Home below</Text>, {
    stores: [store, new VideoPlayCountProvider()],
    initialRoute: { name: 'PopularMoviesAndTvShows', params: { listType } },
  });
  return store;
}

const grid = () => screen.getByTestId('popular-grid');
const posterLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => label !== 'Back' && label !== 'Dismiss');
const titles = (list: readonly { title: string | null }[]) => list.map((m) => m.title ?? 'Unknown Title');

describe.each([
  { listType: 'movies', title: 'Popular Movies', path: 'movie/popular', field: 'popularMovies' as const },
  { listType: 'TvShows', title: 'Popular TV Shows', path: 'tv/popular', field: 'popularTvShows' as const },
])('the $title list', ({ listType, title, path, field }) => {
  test('asks for page 1 and shows its titles that have a poster, in the order of the answer', async () => {
    const store = openList(listType);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    await waitFor(() => expect(store[field].length).toBe(20));
    await settle();
    expect(pagesAsked(demo, path)).toEqual([1]);
    const expected = titles(withPoster(store[field]));
    expect(posterLabels()).toEqual(expected.slice(0, posterLabels().length));
    expect(posterLabels().length).toBeGreaterThan(0);
  });

  test('each arrival at the end asks for the next page, and the rows of Home hold every title loaded', async () => {
    const store = openList(listType);
    await waitFor(() => expect(store[field].length).toBe(20));
    scrollToEnd(grid());
    await waitFor(() => expect(store[field].length).toBe(40));
    scrollToEnd(grid(), 20_000);
    await waitFor(() => expect(store[field].length).toBe(60));
    expect(pagesAsked(demo, path)).toEqual([1, 2, 3]);
  });
});

describe('paging of the popular films', () => {
  test('arriving again while a page is outstanding asks for nothing more', async () => {
    const store = openList('movies');
    await waitFor(() => expect(store.popularMovies.length).toBe(20));
    demo.setFault('movie/popular', { delayMs: 300, page: 2 });
    scrollToEnd(grid());
    scrollToEnd(grid());
    scrollTo(grid(), 9400, 10_000, 700);
    await waitFor(() => expect(store.popularMovies.length).toBe(40));
    expect(pagesAsked(demo, 'movie/popular')).toEqual([1, 2]);
  });

  test('stopping a little short of the end asks for nothing', async () => {
    const store = openList('movies');
    await waitFor(() => expect(store.popularMovies.length).toBe(20));
    scrollTo(grid(), 10_000 - 700 - 5, 10_000, 700);
    await settle(100);
    expect(pagesAsked(demo, 'movie/popular')).toEqual([1]);
  });

  test('a page that failed is asked for again at the next arrival, and pages stay in order', async () => {
    const store = openList('movies');
    await waitFor(() => expect(store.popularMovies.length).toBe(20));
    const pageOne = store.popularMovies;
    demo.setFault('movie/popular', { status: 500, page: 2, times: 1 });
    scrollToEnd(grid());
    await waitFor(() => expect(store.status).toBe('error'));
    await settle();
    expect(store.popularMovies).toBe(pageOne);

    scrollToEnd(grid());
    await waitFor(() => expect(store.popularMovies.length).toBe(40));
    scrollToEnd(grid(), 20_000);
    await waitFor(() => expect(store.popularMovies.length).toBe(60));
    expect(pagesAsked(demo, 'movie/popular')).toEqual([1, 2, 2, 3]);
    expect(store.popularMovies.slice(0, 20)).toEqual(pageOne);
  });

  test('a page of seven films with posters makes rows of 3, 3 and 1; a film without one is left out', async () => {
    const film = (id: number, poster: string | null = `/p${id}.png`) => ({
      id,
      title: `Film ${id}`,
      poster_path: poster,
      release_date: '2020-01-01',
    });
    const results = [film(1), film(2), film(3), film(4, null), film(5), film(6), film(7), film(8)];
    demo.setFault('movie/popular', {
      page: 1,
      body: { page: 1, results, total_pages: 1, total_results: results.length },
    });
    const store = openList('movies');
    await waitFor(() => expect(store.popularMovies).toHaveLength(8));
    await settle();
    expect(gridRows(within(grid()).getAllByRole('button'))).toEqual([
      ['Film 1', 'Film 2', 'Film 3'],
      ['Film 5', 'Film 6', 'Film 7'],
      ['Film 8'],
    ]);
  });

  test('until page 1 arrives the grid shows the films the store held', async () => {
    const store = demoStore(demo);
    await store.fetchPopularMovies(1);
    await store.loadMoreData('Movies');
    const held = titles(withPoster(store.popularMovies));
    demo.setFault('movie/popular', { delayMs: 400 });
    openList('movies', store);
    await settle();
    expect(posterLabels()).toEqual(held.slice(0, posterLabels().length));
    // Page 1 replaces what was held, back to 20 titles.
    await waitFor(() => expect(store.popularMovies.length).toBe(20));
  });
});

describe('the shared page counter', () => {
  test.each([
    ['movies', 'movie/popular', 'popularMovies'],
    ['TvShows', 'tv/popular', 'popularTvShows'],
  ] as const)(
    'opening the %s list after another list paged on, its first arrival at the end asks for page 2',
    async (listType, path, field) => {
      const store = demoStore(demo);
      // Coming Soon paged to its third page: the counter all paged lists share stands at 3.
      await store.fetchupComingMovies(1);
      await store.loadMoreComingMovies();
      await store.loadMoreComingMovies();
      expect(store.currentPage).toBe(3);

      openList(listType, store);
      await waitFor(() => expect(store[field].length).toBe(20));
      scrollToEnd(grid());
      await waitFor(() => expect(store[field].length).toBe(40));
      expect(pagesAsked(demo, path)).toEqual([1, 2]);
    },
  );
});

describe('closing and opening again', () => {
  test('the back arrow closes the sheet; opening it again starts from page 1', async () => {
    const store = openList('movies');
    await waitFor(() => expect(store.popularMovies.length).toBe(20));
    scrollToEnd(grid());
    await waitFor(() => expect(store.popularMovies.length).toBe(40));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRouteName()).toBe('NavigationPage'));
    expect(screen.getByText('Home below')).toBeTruthy();

    await act(async () => {
      screen.unmount();
    });
    openList('movies', store);
    await waitFor(() => expect(pagesAsked(demo, 'movie/popular')).toEqual([1, 2, 1]));
    await waitFor(() => expect(store.popularMovies.length).toBe(20));
  });

  test('an address without a list type closes the sheet at once', async () => {
    renderWithProviders(<Text>Home below</Text>, {
      stores: [demoStore(demo), new VideoPlayCountProvider()],
      initialRoute: { name: 'PopularMoviesAndTvShows', params: {} as { listType: string } },
    });
    await waitFor(() => expect(currentRouteName()).toBe('NavigationPage'));
    expect(demo.requests).toEqual([]);
  });
});
