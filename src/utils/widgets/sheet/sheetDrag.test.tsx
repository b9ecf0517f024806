import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MediaModel } from '../../../models/mediaModel';
import { instantAnimations } from '../../../test/animations';
import { film } from '../../../test/catalogue';
import { dragDown } from '../../../test/drag';
import { currentRouteName, renderWithProviders } from '../../../test/renderWithProviders';

beforeEach(() => {
  instantAnimations();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const SHEETS = [
  {
    sheet: 'a popular list, by its header',
    route: { name: 'PopularMoviesAndTvShows', params: { listType: 'movies' } },
    handle: () => screen.getByRole('header', { name: 'Popular Movies' }),
  },
  {
    sheet: 'the quick view, by its panel',
    route: { name: 'MovieDetailesBottomSheet', params: { movie: MediaModel.fromJson(film(7)) } },
    handle: () => screen.getByTestId('quick-view-sheet'),
  },
] as const;

describe.each(SHEETS)('dragging $sheet', ({ route, handle }) => {
  const open = async () => {
    renderWithProviders(<Text>Below</Text>, { initialRoute: route });
    await waitFor(() => expect(currentRouteName()).toBe(route.name));
    await screen.findByText(route.name === 'PopularMoviesAndTvShows' ? 'Popular Movies' : 'Film 7');
  };

  test('down far enough closes the sheet', async () => {
    await open();
    expect(dragDown(handle(), 200, 400)).toBe(true);
    await waitFor(() => expect(currentRouteName()).toBe('NavigationPage'));
  });

  test('a shorter, slow drag lets it snap back, open', async () => {
    await open();
    expect(dragDown(handle(), 100, 500)).toBe(true);
    // The long drag's close is as quick under these animations: by now it would have happened.
    await act(async () => {});
    expect(currentRouteName()).toBe(route.name);
  });
});
