import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { linking } from '../../navigation/linking';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { TMDB_Service } from '../../services/TMDB_service';
import { requestedPaths, withDemoServer } from '../../test/demoServer';
import { demoStores, findLoadedPage, renderDetails, waitInAct, type DetailsStores } from '../../test/detailsPage';
import { currentRouteName, offlineHttpClient, renderWithProviders } from '../../test/renderWithProviders';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports */
jest.mock('../../platform/youtube', () => ({ youtube: require('../../test/fakes/youtube').createFakeYoutube() }));
jest.mock('../../../assets/images/default-fallback-image.png', () => 'default-fallback-image.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const openChooser = (numberOfSeasons: number | null, stores?: TMDB_Provider) =>
  renderWithProviders(null, {
    initialRoute: { name: 'ShowSeasonList', params: { id: 99001, numberOfSeasons } },
    ...(stores ? { stores: [stores] } : {}),
  });

const hidden = { includeHiddenElements: true };
const rowLabels = () =>
  within(screen.getByTestId('season-chooser-sheet'))
    .queryAllByRole('button', { name: /^(Season \d+|Specials)$/ })
    .map((row) => row.props.accessibilityLabel as string);

describe('the seasons a chooser offers are those TMDB lists for the series', () => {
  const demo = withDemoServer();
  let stores: DetailsStores;
  beforeEach(() => {
    stores = demoStores(demo);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Reloaded addresses, the page beneath built with the chooser; the count in the address is ignored.
  test.each<[string, string, string[]]>([
    [
      'specials and five seasons',
      '/seasons?id=60&numberOfSeasons=3',
      ['Specials', ...[1, 2, 3, 4, 5].map((n) => `Season ${n}`)],
    ],
    ['a gap: no season 2', '/seasons?id=190011&numberOfSeasons=2', ['Specials', 'Season 1', 'Season 3']],
    ['a huge count in the address', '/seasons?id=190011&numberOfSeasons=100000', ['Specials', 'Season 1', 'Season 3']],
    ['only specials', '/seasons?id=190012&numberOfSeasons=1', ['Specials']],
  ])('%s: %s', async (_case, address, rows) => {
    const state = linking.getStateFromPath!(address, linking.config)!;
    renderWithProviders(null, { stores: [stores.tmdb, stores.gate], initialState: state as never });
    await screen.findByTestId('season-chooser-sheet');
    await waitInAct(() => rowLabels().length > 0, 'the seasons of the series', 8000);
    expect(rowLabels()).toEqual(rows);
  });

  test('a series with a gap opens on season 1; choosing Season 3 asks for season 3, never for a season 2', async () => {
    renderDetails(stores, 190011, 'tv');
    await findLoadedPage();
    fireEvent.press(screen.getByRole('button', { name: 'Season 1' }));
    const sheet = within(await screen.findByTestId('season-chooser-sheet'));
    expect(sheet.getByRole('button', { name: 'Season 1' })).toBeSelected();
    demo.clearRequests();
    fireEvent.press(sheet.getByRole('button', { name: 'Season 3' }));
    await waitInAct(() => screen.queryAllByTestId('episode-card').length === 8, 'the episodes of season 3');
    expect(requestedPaths(demo)).toEqual(['tv/190011/season/3']);
  });

  test('a series with only specials opens on them: its episodes, the picker says "Specials"', async () => {
    demo.clearRequests();
    renderDetails(stores, 190012, 'tv');
    await findLoadedPage();
    expect(requestedPaths(demo)).toContain('tv/190012/season/0');
    expect(requestedPaths(demo)).not.toContain('tv/190012/season/1');
    expect(screen.getByRole('button', { name: 'Specials' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('episode-card', hidden)).toHaveLength(5);
    expect(stores.tmdb.currentSeason).toBe(0);
  });

  test('a chooser over a page whose series could not be fetched offers nothing and closes', async () => {
    demo.setFault('tv/190011', { status: 404 });
    const state = linking.getStateFromPath!('/seasons?id=190011&numberOfSeasons=40', linking.config)!;
    renderWithProviders(null, { stores: [stores.tmdb, stores.gate], initialState: state as never });
    await waitInAct(() => screen.queryByTestId('season-chooser-sheet') === null, 'the chooser to close', 8000);
    expect(currentRouteName()).toBe('Movieortvshowdetailspage');
  });
});

describe('a route that fails to render', () => {
  test('shows "Something went wrong" with a way back to Home, and the error on the console', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const tmdb = new TMDB_Provider(new TMDB_Service(offlineHttpClient));
    Object.defineProperty(tmdb, 'currentSeason', {
      get() {
        throw new Error('season out of reach');
      },
    });
    openChooser(2, tmdb);
    await act(async () => {});

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(errors.mock.calls.flat().some((arg) => String(arg).includes('season out of reach'))).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await act(async () => {});
    expect(currentRouteName()).toBe('NavigationPage');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
