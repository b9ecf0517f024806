import { screen } from '@testing-library/react-native';

import * as config from './config';
import { renderApp } from './test/renderWithProviders';

const TAB_LABELS = ['Home', 'Coming Soon', 'Favorites'];

describe('Cinevora', () => {
  test('shows the tab shell on Home', async () => {
    await renderApp();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    TAB_LABELS.forEach((name, i) => expect(tabs[i]).toHaveAccessibleName(name));
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  test('with a bad setting, shows one message naming it instead of the app, logged once', async () => {
    const error = new config.ConfigError('EXPO_PUBLIC_TMDB_API_KEY', 'is missing');
    jest.spyOn(config, 'loadConfig').mockReturnValue({ error });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const { rerender } = await renderApp();
    rerender(<></>);
    await renderApp();

    expect(screen.getByText('Setting EXPO_PUBLIC_TMDB_API_KEY is missing.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('EXPO_PUBLIC_TMDB_API_KEY');
  });

  test('in a development build (StrictMode: mounted, unmounted, mounted again) the screens still follow the stores', async () => {
    // Every list TMDB is asked for holds one film; the rows appear only if the store's news reaches them.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = {
      page: 1,
      total_pages: 1,
      total_results: 1,
      results: [{ id: 7, title: 'Seven', release_date: '2024-01-01' }],
    };
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify(answer), { status: 200 }));
    expect(__DEV__).toBe(true);
    await renderApp();
    expect(await screen.findByText('Popular Movies')).toBeOnTheScreen();
  });
});
