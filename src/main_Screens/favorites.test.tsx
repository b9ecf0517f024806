import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { resetPreferencesForTests } from '../platform/preferences';
import type { TMDB_Provider } from '../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../providers/videoPlayCountProvider';
import { FavoriteMoviesService } from '../services/favoriteMoviesService';
import { renderWithProviders } from '../test/renderWithProviders';
import { demoStore, withDemoServer } from '../test/demoServer';
import { settle } from '../test/lists';
import { Favorites } from './favorites';

const demo = withDemoServer({ instantAnimations: true });
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function markFavorites(...films: number[]) {
  for (const id of films) await new FavoriteMoviesService().addFavorite('movie', id);
}

function openFavorites(store: TMDB_Provider = demoStore(demo)) {
  renderWithProviders(<Favorites />, { stores: [store, new VideoPlayCountProvider()] });
  return store;
}

const spinner = () => screen.queryByLabelText('Loading');
const EMPTY = 'No favorite movies found.';
// The page stays mounted under the quick view, hidden from assistive technology meanwhile.
const hidden = { includeHiddenElements: true };
const posterLabels = () =>
  within(screen.getByTestId('favorites-grid', hidden))
    .queryAllByRole('button', hidden)
    .map((b) => b.props.accessibilityLabel as string);

describe('Favorites', () => {
  test('with no favourites: the indicator, then "No favorite movies found."', async () => {
    openFavorites();
    expect(screen.getByRole('header', { name: 'Favorites' })).toBeTruthy();
    expect(spinner()).not.toBeNull();
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  test('every favourite is in the grid, in the order marked: one without a poster (null, "", absent) shows its name', async () => {
    await markFavorites(604, 900001, 603, 900008, 900009);
    openFavorites();
    await waitFor(() => expect(screen.queryByTestId('favorites-grid')).not.toBeNull());
    await settle();
    expect(posterLabels()).toEqual([
      'The Matrix Reloaded',
      'The Unseen Frame',
      'The Matrix',
      'Blank Canvas',
      'Nothing to See',
    ]);
    const placeholders = screen.getAllByTestId('poster-placeholder');
    const named = ['The Unseen Frame', 'Blank Canvas', 'Nothing to See'];
    expect(placeholders).toHaveLength(named.length);
    named.forEach((name, i) => expect(within(placeholders[i]).getByText(name)).toBeOnTheScreen());
    expect(demo.requests.map((r) => r.path)).toEqual([
      'movie/604',
      'movie/900001',
      'movie/603',
      'movie/900008',
      'movie/900009',
    ]);
  });

  test('a favourite without a poster can be opened from the grid and unmarked there', async () => {
    await markFavorites(900001, 603);
    openFavorites();
    fireEvent.press(await screen.findByRole('button', { name: 'The Unseen Frame' }));
    const sheet = await screen.findByTestId('quick-view-sheet');
    await within(sheet).findByTestId('quick-view-favorite');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(posterLabels()).toEqual(['The Matrix']));
    expect(await new FavoriteMoviesService().getFavoriteItems()).toEqual([{ type: 'movie', id: 603 }]);
    await settle();
  });

  test('a favourite whose details fail is left out; the others show', async () => {
    await markFavorites(603, 604);
    demo.setFault('movie/603', { status: 500 });
    openFavorites();
    await waitFor(() => expect(screen.queryByTestId('favorites-grid')).not.toBeNull());
    await settle();
    expect(posterLabels()).toEqual(['The Matrix Reloaded']);
  });

  test('unmarking a title in the quick view opened from the grid takes its poster away', async () => {
    await markFavorites(603, 604);
    openFavorites();
    fireEvent.press(await screen.findByRole('button', { name: 'The Matrix' }));
    const sheet = await screen.findByTestId('quick-view-sheet');
    // The control reads the stored state first; then a tap removes the title.
    await within(sheet).findByTestId('quick-view-favorite');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(posterLabels()).toEqual(['The Matrix Reloaded']));
    expect(await new FavoriteMoviesService().getFavoriteItems()).toEqual([{ type: 'movie', id: 604 }]);
    await settle();
  });

  test('leaving the tab before the fetch ends leaves the page alone when the answer lands', async () => {
    await markFavorites(603);
    demo.setFault('movie/603', { delayMs: 200 });
    const errors = jest.spyOn(console, 'error');
    const store = demoStore(demo);
    function Tabs() {
      const [onFavorites, setOnFavorites] = useState(true);
      return onFavorites ? (
        <>
          <Favorites />
          <Pressable accessibilityRole="tab" onPress={() => setOnFavorites(false)}>
            <Text>Home</Text>
          </Pressable>
        </>
      ) : (
        <Text>Home page</Text>
      );
    }
    renderWithProviders(<Tabs />, { stores: [store, new VideoPlayCountProvider()] });
    expect(spinner()).not.toBeNull();
    fireEvent.press(screen.getByRole('tab'));
    await waitFor(() => expect(store.favoriteList).toHaveLength(1));
    await settle();
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Favorites' })).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('Favorites: entries an earlier version stored as "unknown:<id>"', () => {
  test('are shown, fetched as films, with the other favourites in stored order', async () => {
    await AsyncStorage.setItem('favorite_items', JSON.stringify(['movie:603', 'unknown:900002', 'tv:60']));
    openFavorites();
    await waitFor(() => expect(posterLabels()).toHaveLength(3));
    expect(posterLabels()[1]).toBe('Untitled Lighthouse Project');
    expect(demo.requests.map((r) => r.path)).toEqual(['movie/603', 'movie/900002', 'tv/60']);
  });
});
