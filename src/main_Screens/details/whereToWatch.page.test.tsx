import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { resetPreferencesForTests } from '../../platform/preferences';
import { WATCH_REGION_KEY } from '../../services/watchRegionService';
import { allRequestedPaths, withDemoServer, withoutCastRequests } from '../../test/demoServer';
import { demoStores, findLoadedPage, renderDetails, waitInAct, type DetailsStores } from '../../test/detailsPage';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports */
jest.mock('../../platform/youtube', () => ({ youtube: require('../../test/fakes/youtube').createFakeYoutube() }));
jest.mock('../../../assets/images/favorite.png', () => 'favorite.png');
jest.mock('../../../assets/images/favoriteClick.png', () => 'favoriteClick.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const demo = withDemoServer();
let stores: DetailsStores;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  await AsyncStorage.setItem(WATCH_REGION_KEY, '["US"]');
  stores = demoStores(demo);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const section = () => screen.queryByTestId('where-to-watch');

describe('the section on the details page', () => {
  test.each([
    ['a film', 603, 'movie', ['movie/603/videos', 'movie/603', 'movie/603/similar', 'movie/603/watch/providers']],
    ['a series', 60, 'tv', ['tv/60/videos', 'tv/60', 'tv/60/similar', 'tv/60/season/1', 'tv/60/watch/providers']],
    [
      'an unknown type, as a film',
      900002,
      'unknown',
      ['movie/900002/videos', 'movie/900002', 'movie/900002/similar', 'movie/900002/watch/providers'],
    ],
  ])("%s: asked for after the page's own fetches, once", async (_, id, mediaType, paths) => {
    renderDetails(stores, id, mediaType);
    await findLoadedPage();
    await waitInAct(() => section() !== null, 'the section');
    expect(withoutCastRequests(allRequestedPaths(demo))).toEqual(paths);
    expect(screen.getByText('Stream')).toBeOnTheScreen();
  });

  test('the facts show while its answer is still on the way', async () => {
    demo.setFault('movie/603/watch/providers', { hang: true });
    renderDetails(stores, 603, 'movie');
    await findLoadedPage();
    expect(screen.getByTestId('title-facts')).toBeOnTheScreen();
    expect(section()).toBeNull();
  });

  test.each([
    ['a bad status', { status: 500 }],
    ['a cut-off body', { truncate: true }],
    ['a reset connection', { reset: true }],
  ])('%s leaves the section out and the status the page decided on as it was', async (_, fault) => {
    demo.setFault('movie/603/watch/providers', fault);
    renderDetails(stores, 603, 'movie');
    await findLoadedPage();
    await waitInAct(() => allRequestedPaths(demo).includes('movie/603/watch/providers'), 'the request');
    // Let the failed answer land and anything it would render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(section()).toBeNull();
    expect(stores.tmdb.status).toBe('success');
    expect(screen.getByTestId('title-facts')).toBeOnTheScreen();
  });
});
