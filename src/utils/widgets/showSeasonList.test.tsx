import { act, fireEvent, screen } from '@testing-library/react-native';

import { TMDB_Provider } from '../../providers/TMDB_provider';
import { TMDB_Service } from '../../services/TMDB_service';
import { currentRouteName, offlineHttpClient, renderWithProviders } from '../../test/renderWithProviders';
import { MAX_SEASONS } from '../outsideCounts';

const openChooser = (numberOfSeasons: number | null, stores?: TMDB_Provider) =>
  renderWithProviders(null, {
    initialRoute: { name: 'ShowSeasonList', params: { id: 99001, numberOfSeasons } },
    ...(stores ? { stores: [stores] } : {}),
  });

const seasonRows = () => screen.queryAllByRole('button', { name: /^Season \d+$/ });

describe('the season chooser with a count from outside', () => {
  test.each<[string, number | null, number]>([
    ['an ordinary count', 3, 3],
    ['none', null, 0],
    ['a negative count', -2, 0],
    ['more than any series has', 1e10, MAX_SEASONS],
    ['one past the bound', MAX_SEASONS + 1, MAX_SEASONS],
  ])('%s (%p) lists %p seasons', async (_case, count, rows) => {
    openChooser(count);
    await act(async () => {});
    expect(seasonRows()).toHaveLength(rows);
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
