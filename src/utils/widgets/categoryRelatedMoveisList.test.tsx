import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TMDB_Provider } from '../../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../../providers/videoPlayCountProvider';
import { demoStore, withDemoServer, type DemoRequest } from '../../test/demoServer';
import { buttonLabels, routeNames, scrollToEnd, settle } from '../../test/lists';
import { currentRouteName, renderWithProviders } from '../../test/renderWithProviders';
import { withPoster } from '../mediaList';

const demo = withDemoServer({ instantAnimations: true });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Route = Parameters<typeof renderWithProviders>[1] extends infer O
  ? O extends { initialRoute?: infer R }
    ? R
    : never
  : never;

function open(initialRoute: Route, store: TMDB_Provider = demoStore(demo)) {
  renderWithProviders(<Text>Home below</Text>, { stores: [store, new VideoPlayCountProvider()], initialRoute });
  return store;
}

/** What the list asked of the demo catalogue: kind, genre and page of each discover request. */
const discoverAsked = () =>
  demo.requests
    .filter((r: DemoRequest) => r.path.startsWith('discover/'))
    .map((r: DemoRequest) => `${r.path.slice('discover/'.length)} ${r.query.with_genres} p${r.query.page}`);
const spinner = () => screen.queryByLabelText('Loading');

describe('ShowCategoryList', () => {
  test('lists the 19 genre names from "Action" to "Western" and a close button', async () => {
    open({ name: 'ShowCategoryList' });
    await settle();
    const genres = buttonLabels(screen.getByTestId('category-chooser-sheet')).filter(
      (l) => l !== 'Close' && l !== 'Dismiss',
    );
    expect(genres).toHaveLength(19);
    expect([genres[0], genres[14], genres[18]]).toEqual(['Action', 'Science Fiction', 'Western']);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  test('the close button closes the chooser', async () => {
    open({ name: 'ShowCategoryList' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(currentRouteName()).toBe('NavigationPage'));
  });

  test('choosing "Science Fiction" closes the chooser and opens its list, which asks for the films of 878', async () => {
    const store = open({ name: 'ShowCategoryList' });
    fireEvent.press(screen.getByRole('button', { name: 'Science Fiction' }));
    await waitFor(() => expect(routeNames()).toEqual(['NavigationPage', 'CategoryRelatedMoveisList']));
    expect(screen.getByRole('header', { name: 'Science Fiction' })).toBeTruthy();
    await waitFor(() => expect(store.moviesByCategory.length).toBe(20));
    expect(discoverAsked()).toEqual(['movie 878 p1']);

    // Closing the list shows what was below the chooser.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['NavigationPage']));
    expect(screen.getByText('Home below')).toBeTruthy();
  });
});

describe('CategoryRelatedMoveisList', () => {
  const scienceFiction: Route = {
    name: 'CategoryRelatedMoveisList',
    params: { genreId: '878', genreName: 'Science Fiction' },
  };
  const kind = (label: string) => screen.getByRole('button', { name: label });

  test('shows the red spinner until the first page lands, then the films with a poster', async () => {
    demo.setFault('discover/movie', { delayMs: 200 });
    const store = open(scienceFiction);
    expect(spinner()?.props.color).toBe('#FF0000');
    await waitFor(() => expect(spinner()).toBeNull());
    await settle();
    const grid = within(screen.getByTestId('category-grid'));
    const shown = grid.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(
      withPoster(store.moviesByCategory)
        .slice(0, shown.length)
        .map((m) => m.title ?? 'Unknown Title'),
    );
  });

  test('switching to "TV Shows" asks with the series genre of Science Fiction (10765) and shows those series', async () => {
    const store = open(scienceFiction);
    await waitFor(() => expect(spinner()).toBeNull());
    demo.setFault('discover/tv', { delayMs: 150 });
    fireEvent.press(kind('TV Shows'));
    expect(spinner()).not.toBeNull();
    expect(kind('TV Shows').props.accessibilityState).toEqual({ selected: true });
    await waitFor(() => expect(screen.queryByTestId('category-grid')).not.toBeNull());
    expect(discoverAsked()).toEqual(['movie 878 p1', 'tv 10765 p1']);
    expect(store.tvShowsByCategory.length).toBeGreaterThan(0);
    expect(store.tvShowsByCategory.every((m) => m.genreIds?.includes(10765))).toBe(true);

    // Back to films: page 1 again, with the film genre.
    fireEvent.press(kind('Movies'));
    await waitFor(() => expect(screen.queryByTestId('category-grid')).not.toBeNull());
    await settle();
    expect(discoverAsked()).toEqual(['movie 878 p1', 'tv 10765 p1', 'movie 878 p1']);
  });

  test.each([
    ['28', 'Action', '10759'],
    ['10752', 'War', '10768'],
    ['18', 'Drama', '18'],
  ])('TV Shows of %s (%s) ask discover/tv with %s', async (genreId, genreName, seriesId) => {
    open({ name: 'CategoryRelatedMoveisList', params: { genreId, genreName } });
    await waitFor(() => expect(spinner()).toBeNull());
    fireEvent.press(kind('TV Shows'));
    await waitFor(() => expect(screen.queryByTestId('category-grid')).not.toBeNull());
    expect(discoverAsked()).toEqual([`movie ${genreId} p1`, `tv ${seriesId} p1`]);
  });

  test.each([
    ['27', 'Horror'],
    ['10770', 'TV Movie'],
  ])('a genre series do not have (%s, %s): TV Shows says so and asks nothing', async (genreId, genreName) => {
    open({ name: 'CategoryRelatedMoveisList', params: { genreId, genreName } });
    await waitFor(() => expect(spinner()).toBeNull());
    fireEvent.press(kind('TV Shows'));
    expect(await screen.findByText(`There is no ${genreName} genre for TV shows.`)).toBeOnTheScreen();
    await settle();
    expect(spinner()).toBeNull();
    expect(discoverAsked()).toEqual([`movie ${genreId} p1`]);
  });

  test('a tap on the kind already selected reloads it from page 1', async () => {
    const store = open(scienceFiction);
    await waitFor(() => expect(store.moviesByCategory.length).toBe(20));
    scrollToEnd(screen.getByTestId('category-grid'));
    await waitFor(() => expect(store.moviesByCategory.length).toBe(40));
    fireEvent.press(kind('Movies'));
    await waitFor(() => expect(store.moviesByCategory.length).toBe(20));
    expect(discoverAsked()).toEqual(['movie 878 p1', 'movie 878 p2', 'movie 878 p1']);
  });

  test('further pages load without an indicator, and not twice for one arrival', async () => {
    const store = open(scienceFiction);
    await waitFor(() => expect(store.moviesByCategory.length).toBe(20));
    demo.setFault('discover/movie', { delayMs: 200, page: 2 });
    scrollToEnd(screen.getByTestId('category-grid'));
    scrollToEnd(screen.getByTestId('category-grid'));
    expect(spinner()).toBeNull();
    await waitFor(() => expect(store.moviesByCategory.length).toBe(40));
    expect(discoverAsked()).toEqual(['movie 878 p1', 'movie 878 p2']);
  });

  test('a reload while a further page is on its way never ends with that page taken for page 1', async () => {
    // The store decides page 1 or later by its counter when the answer arrives; page 2 landing
    // after the reset would replace the fresh first page.
    const store = open(scienceFiction);
    await waitFor(() => expect(store.moviesByCategory.length).toBe(20));
    const pageOne = store.moviesByCategory.map((m) => m.id);
    demo.setFault('discover/movie', { delayMs: 300, page: 2 });
    scrollToEnd(screen.getByTestId('category-grid'));
    fireEvent.press(kind('Movies'));
    await waitFor(() => expect(discoverAsked()).toEqual(['movie 878 p1', 'movie 878 p2', 'movie 878 p1']), {
      timeout: 3000,
    });
    await waitFor(() => expect(spinner()).toBeNull());
    // Longer than the delayed page takes, so it has landed whatever order the answers came in.
    await settle(400);
    expect(store.moviesByCategory.map((m) => m.id)).toEqual(pageOne);
  });

  test('without params the list closes at once', async () => {
    open({ name: 'CategoryRelatedMoveisList', params: undefined as unknown as { genreId: string; genreName: string } });
    await waitFor(() => expect(currentRouteName()).toBe('NavigationPage'));
    expect(discoverAsked()).toEqual([]);
  });

  test.each(['abc', '28x', '', '-28'])(
    'a genre id %j that is no number shows the empty list and asks nothing',
    async (genreId) => {
      open({ name: 'CategoryRelatedMoveisList', params: { genreId, genreName: 'Nothing' } });
      expect(await screen.findByText('No results found.')).toBeOnTheScreen();
      expect(screen.getByText('Nothing')).toBeOnTheScreen();
      expect(currentRouteName()).toBe('CategoryRelatedMoveisList');
      expect(discoverAsked()).toEqual([]);
    },
  );
});
