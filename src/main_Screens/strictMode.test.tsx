// Development builds render under StrictMode: every screen is mounted, unmounted and mounted again
// over the same state objects, and must still reach its loaded state.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { MediaModel } from '../models/mediaModel';
import { resetPreferencesForTests } from '../platform/preferences';
import { FavoriteMoviesService } from '../services/favoriteMoviesService';
import { series } from '../test/catalogue';
import { withDemoServer } from '../test/demoServer';
import { demoStores, findLoadedPage, waitInAct } from '../test/detailsPage';
import { renderWithProviders, type RenderWithProvidersOptions } from '../test/renderWithProviders';
import { ComingSoon } from './comingSoon';
import { Favorites } from './favorites';
import { Home } from './home';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports */
jest.mock('../platform/youtube', () => ({ youtube: require('../test/fakes/youtube').createFakeYoutube() }));
jest.mock('../platform/share', () => ({
  share: { share: jest.fn(() => Promise.resolve('shared')) },
  ShareToastHost: () => null,
}));
jest.mock('../../assets/images/favorite.png', () => 'favorite.png');
jest.mock('../../assets/images/favoriteClick.png', () => 'favoriteClick.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const demo = withDemoServer();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

function renderStrict(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { tmdb, gate } = demoStores(demo);
  return renderWithProviders(ui, { stores: [tmdb, gate], strict: true, ...options });
}

const tabNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined && /^[A-Z &]+$/.test(label));

describe('under StrictMode', () => {
  test.each([
    ['a film', 603, 'movie', ['MORE LIKE THIS', 'TRAILERS & MORE']],
    ['a series', 60, 'tv', ['EPISODES', 'MORE LIKE THIS', 'TRAILERS & MORE']],
  ])('the details page of %s shows its facts and its tabs', async (_what, id, mediaType, tabs) => {
    renderStrict(<View testID="first-route" />, {
      initialRoute: { name: 'Movieortvshowdetailspage', params: { id, mediaType } },
    });
    await findLoadedPage();
    expect(tabNames()).toEqual(tabs);
    expect(screen.getByTestId('video-area')).toBeOnTheScreen();
  });

  test('Home fills its rows, and its header compacts after a scroll', async () => {
    renderStrict(<Home />);
    expect(await screen.findByText('Popular Movies', {}, { timeout: 8000 })).toBeOnTheScreen();
    await waitInAct(
      () => within(screen.getByTestId('home-row-Top Trending')).queryAllByRole('button').length > 0,
      'the last row',
      8000,
    );
    fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 1 } } });
    expect(StyleSheet.flatten(screen.getByTestId('home-header').props.style).height).toBe(84);
  });

  test('the quick view shows its title, and its "Details & More" opens a loaded details page', async () => {
    const movie = MediaModel.fromJson(series(60, { name: 'Quick series' }));
    renderStrict(<View testID="first-route" />, {
      initialRoute: { name: 'MovieDetailesBottomSheet', params: { movie } },
    });
    const sheet = within(await screen.findByTestId('quick-view-sheet', {}, { timeout: 8000 }));
    expect(await sheet.findByText('Quick series')).toBeOnTheScreen();
    fireEvent.press(sheet.getByRole('button', { name: 'Details & More' }));
    await findLoadedPage();
    expect(tabNames()).toEqual(['EPISODES', 'MORE LIKE THIS', 'TRAILERS & MORE']);
  });

  test('a popular list shows its posters', async () => {
    renderStrict(<View testID="first-route" />, {
      initialRoute: { name: 'PopularMoviesAndTvShows', params: { listType: 'movies' } },
    });
    const grid = await screen.findByTestId('popular-grid', {}, { timeout: 8000 });
    await waitInAct(() => within(grid).queryAllByRole('button').length > 0, 'the first posters');
  });

  test('Coming Soon shows its upcoming films', async () => {
    renderStrict(<ComingSoon />);
    const page = await screen.findByTestId('coming-soon-page');
    await waitInAct(() => within(page).queryAllByRole('button').length > 0, 'the first upcoming film', 8000);
  });

  test('Favorites shows the stored favourites', async () => {
    await new FavoriteMoviesService().addFavorite('movie', 603);
    renderStrict(<Favorites />);
    expect(await screen.findByRole('button', { name: 'The Matrix' }, { timeout: 8000 })).toBeOnTheScreen();
  });
});
