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
});
