import { act, fireEvent, screen } from '@testing-library/react-native';

import { MediaModel } from '../models/mediaModel';
import { currentRouteName, renderWithProviders } from '../test/renderWithProviders';
import { NavigationPage } from '../utils/widgets/navigationPage';
import { linking } from './linking';
import { _getPageRoutes, getMaterialPageRouteSettings } from './routeGenerator';
import type { RouteName } from './routes';

describe('route generation', () => {
  test.each(['/', 'NavigationPage', 'Movieortvshowdetailspage', '/no/such/route', ''])(
    'the name %j yields the tab shell, carrying the requested settings',
    (name) => {
      const settings = { name, arguments: { any: 'thing' } };
      const route = getMaterialPageRouteSettings(settings);
      expect(route.routeName).toBe('NavigationPage');
      expect(route.settings).toBe(settings);
      expect(route.buildPage().type).toBe(NavigationPage);
      expect(_getPageRoutes(settings).type).toBe(NavigationPage);
    },
  );
});

describe('browser addresses', () => {
  const options = linking.config;
  const stateFor = (path: string) => linking.getStateFromPath!(path, options);

  test.each<[string, RouteName[], object | undefined]>([
    ['/', ['NavigationPage'], undefined],
    ['/coming-soon', ['NavigationPage'], { tab: 'coming-soon' }],
    ['/favorites', ['NavigationPage'], { tab: 'favorites' }],
    ['/no-such-tab', ['NavigationPage'], undefined],
    ['/no/such/route?x=1', ['NavigationPage'], undefined],
    ['/details/tv/42', ['NavigationPage', 'Movieortvshowdetailspage'], { mediaType: 'tv', id: 42 }],
    ['/details/tv/abc', ['NavigationPage', 'Movieortvshowdetailspage'], { mediaType: 'tv', id: null }],
    ['/person/6384', ['NavigationPage', 'PersonPage'], { id: 6384 }],
    ['/person/abc', ['NavigationPage', 'PersonPage'], { id: null }],
    ['/quick-view', ['NavigationPage', 'MovieDetailesBottomSheet'], undefined],
    ['/popular/movies', ['NavigationPage', 'PopularMoviesAndTvShows'], { listType: 'movies' }],
    ['/popular/TvShows', ['NavigationPage', 'PopularMoviesAndTvShows'], { listType: 'TvShows' }],
    // A list the Home links never name is no list: not the series, which any other text used to open.
    ['/popular/people', ['NavigationPage'], undefined],
    ['/popular/Movies', ['NavigationPage'], undefined],
    ['/categories/abc/x', ['NavigationPage', 'CategoryRelatedMoveisList'], { genreId: 'abc', genreName: 'x' }],
    [
      '/categories/28/Science%20Fiction',
      ['NavigationPage', 'CategoryRelatedMoveisList'],
      { genreId: '28', genreName: 'Science Fiction' },
    ],
    // The season chooser opens over its series' page, which its address names by id.
    [
      '/seasons?id=42&numberOfSeasons=3',
      ['NavigationPage', 'Movieortvshowdetailspage', 'ShowSeasonList'],
      { id: 42, numberOfSeasons: 3 },
    ],
    ['/seasons?id=42', ['NavigationPage', 'Movieortvshowdetailspage', 'ShowSeasonList'], { id: 42 }],
    // Without a usable id there is no page to put beneath it: the shell alone.
    ['/seasons?numberOfSeasons=3', ['NavigationPage'], undefined],
    ['/seasons?id=abc&numberOfSeasons=3', ['NavigationPage'], undefined],
  ])('%s opens %j, the shell lowest', (path, names, params) => {
    const state = stateFor(path)!;
    expect(state.routes.map((r) => r.name)).toEqual(names);
    expect(state.routes[state.routes.length - 1].params).toEqual(params);
    expect(state.index ?? 0).toBe(names.length - 1);
  });

  test('the page beneath a reloaded season chooser is the series it names', () => {
    expect(stateFor('/seasons?id=42&numberOfSeasons=3')!.routes[1].params).toEqual({ id: 42, mediaType: 'tv' });
  });

  test.each<[string, { name: RouteName; params?: object }, string]>([
    [
      'a record is never put into the address',
      { name: 'MovieDetailesBottomSheet', params: { movie: new MediaModel({ id: 3, title: 'Three' }) } },
      '/quick-view',
    ],
    [
      'path params travel in the path',
      { name: 'Movieortvshowdetailspage', params: { id: 7, mediaType: 'movie' } },
      '/details/movie/7',
    ],
    ["a person's page has an address of its own", { name: 'PersonPage', params: { id: 6384 } }, '/person/6384'],
    [
      'other primitives travel in the query',
      { name: 'ShowSeasonList', params: { numberOfSeasons: 3 } },
      '/seasons?numberOfSeasons=3',
    ],
    ['a tab above Home has its own address', { name: 'NavigationPage', params: { tab: 'favorites' } }, '/favorites'],
  ])('%s', (_case, route, path) => {
    const state = { index: 1, routes: [{ name: 'NavigationPage' }, route] };
    expect(linking.getPathFromState!(state as never, options)).toBe(path);
  });
});

describe('routes opened without usable params (a reloaded address) close themselves', () => {
  test.each<[RouteName, object | undefined]>([
    ['MovieDetailesBottomSheet', undefined],
    ['MovieDetailesBottomSheet', { movie: '' }],
    ['PopularMoviesAndTvShows', undefined],
    ['CategoryRelatedMoveisList', undefined],
  ])('%s with %j', async (name, params) => {
    renderWithProviders(null, { initialRoute: { name, params } as never });
    await act(async () => {});
    expect(currentRouteName()).toBe('NavigationPage');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});

describe('a details page whose id is no number', () => {
  test.each([{ mediaType: 'tv', id: null }, { mediaType: 'movie', id: 1.5 }, undefined])(
    '%j says the title could not be loaded and asks for nothing, rather than showing Home',
    async (params) => {
      const get = jest.fn((_url: string) => Promise.reject(new TypeError('Network request failed')));
      renderWithProviders(null, { http: { get }, initialRoute: { name: 'Movieortvshowdetailspage', params } as never });
      expect(await screen.findByText("Couldn't load this title.")).toBeOnTheScreen();
      expect(currentRouteName()).toBe('Movieortvshowdetailspage');
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      // Home beneath fetches its rows; the page asks for nothing of its own.
      const asked = (get.mock.calls as unknown as [string][]).map(([url]) => new URL(url).pathname);
      expect(asked.filter((path) => /^\/3\/(movie|tv)\/(?!popular$|upcoming$)/.test(path))).toEqual([]);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
      expect(currentRouteName()).toBe('NavigationPage');
    },
  );
});
