import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { resetPreferencesForTests } from '../../platform/preferences';
import { allRequestedPaths, withDemoServer } from '../../test/demoServer';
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
  stores = demoStores(demo);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const row = () => screen.queryByTestId('cast-row');
const ownPaths = (id: number, kind: string) =>
  kind === 'tv'
    ? [`tv/${id}/videos`, `tv/${id}`, `tv/${id}/similar`, `tv/${id}/season/1`]
    : [`movie/${id}/videos`, `movie/${id}`, `movie/${id}/similar`];

describe('the cast row on the details page', () => {
  test.each([
    ['a film', 603, 'movie', ['movie/603/credits']],
    ['a series, then its creators', 60, 'tv', ['tv/60/aggregate_credits', 'tv/60']],
  ])("%s: asked for after the page's own fetches, once", async (_, id, mediaType, castPaths) => {
    renderDetails(stores, id, mediaType);
    await findLoadedPage();
    await waitInAct(() => row() !== null, 'the row');
    const paths = allRequestedPaths(demo).filter((path) => !path.endsWith('/watch/providers'));
    expect(paths).toEqual([...ownPaths(id, mediaType), ...castPaths]);
    expect(within(row()!).getAllByRole('button').length).toBeGreaterThanOrEqual(10);
  });

  test('the facts and tabs show while its answer is still on the way', async () => {
    demo.setFault('movie/603/credits', { hang: true });
    renderDetails(stores, 603, 'movie');
    await findLoadedPage();
    expect(screen.getByTestId('title-facts')).toBeOnTheScreen();
    expect(row()).toBeNull();
  });

  test.each([
    ['a bad status', { status: 500 }],
    ['a cut-off body', { truncate: true }],
    ['an empty cast', { body: { id: 603, cast: [], crew: [] } }],
  ])("%s leaves the row out and the page's status as it was", async (_, fault) => {
    demo.setFault('movie/603/credits', fault);
    renderDetails(stores, 603, 'movie');
    await findLoadedPage();
    await waitInAct(() => allRequestedPaths(demo).includes('movie/603/credits'), 'the request');
    // Let the answer land and anything it would render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(row()).toBeNull();
    expect(stores.tmdb.status).toBe('success');
    expect(screen.getByTestId('title-facts')).toBeOnTheScreen();
  });
});
