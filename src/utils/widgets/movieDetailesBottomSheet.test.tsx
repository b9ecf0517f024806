import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { MediaModel } from '../../models/mediaModel';
import { resetPreferencesForTests } from '../../platform/preferences';
import { FAVORITES_KEY, FavoriteMoviesService } from '../../services/favoriteMoviesService';
import { instantAnimations } from '../../test/animations';
import { film, series, testCatalogue } from '../../test/catalogue';
import { currentRouteName, mockHardwareBackButton, renderWithProviders } from '../../test/renderWithProviders';
import { globalNavigatorKey } from '../keys';
import { MovieDetailesBottomSheet } from './movieDetailesBottomSheet';
import { quickViewValues } from './quickViewValues';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they can only require */
jest.mock('../../../assets/images/favorite.png', () => 'favorite.png');
jest.mock('../../../assets/images/favoriteClick.png', () => 'favoriteClick.png');
jest.mock('../../main_Screens/movieOrTvShowDetailsPage', () => ({
  Movieortvshowdetailspage: function DetailsStub({ route }: { route: { params: object } }) {
    const { Text: StubText } = require('react-native');
    return <StubText>{`details page ${JSON.stringify(route.params)}`}</StubText>;
  },
}));

const FILM = MediaModel.fromJson(film(7, { title: 'Seven', overview: 'A long story.', release_date: '2024-05-10' }));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  // The sheet slides in over real frames, which would land outside act() while a test waits.
  instantAnimations();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The screen that opens the card: a button, like any poster of the app. */
function Opener({ movie }: { movie?: MediaModel | null }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open"
      onPress={() => MovieDetailesBottomSheet.show(navigation, movie)}
    >
      <Text>Opener screen</Text>
    </Pressable>
  );
}

async function openCard(movie: MediaModel | null | undefined = FILM, catalogue = testCatalogue()) {
  const result = renderWithProviders(<Opener movie={movie} />, { http: catalogue.client });
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  const sheet = within(await screen.findByTestId('quick-view-sheet'));
  return { ...result, sheet };
}

const favoritePicture = () => screen.getByTestId('quick-view-favorite').props.source;
const stored = () => new FavoriteMoviesService().getFavoriteItems();

describe('the values the card shows', () => {
  test.each([
    [
      'no model at all',
      undefined,
      {
        id: null,
        posterUrl: null,
        title: 'Unknown Title',
        overview: 'No description available.',
        mediaType: null,
        year: 'N/A',
      },
    ],
    ['a film', FILM, { id: 7, title: 'Seven', overview: 'A long story.', mediaType: 'movie', year: '2024' }],
    [
      'a series, named by its name',
      MediaModel.fromJson(series(60, { name: 'Sixty' })),
      { title: 'Sixty', mediaType: 'tv', year: '2023' },
    ],
    [
      'no title, overview or date',
      new MediaModel({ id: 3 }),
      { title: 'Unknown Title', overview: 'No description available.', year: 'N/A' },
    ],
    ['an empty date', MediaModel.fromJson(film(4, { release_date: '' })), { year: 'N/A', mediaType: 'movie' }],
    ['no poster path', MediaModel.fromJson(film(5, { poster_path: null })), { posterUrl: null }],
  ])('%s', (_case, movie, expected) => {
    expect(quickViewValues(movie)).toMatchObject(expected);
  });

  test('the poster at the w500 size, the year and the overview in four lines at most', async () => {
    const { sheet } = await openCard();
    expect(sheet.getByTestId('quick-view-poster').props.source).toEqual([
      { uri: 'http://127.0.0.1:9/t/p/w500/film7.png' },
    ]);
    expect(sheet.getByText('Seven')).toHaveProp('numberOfLines', 1);
    expect(sheet.getByText('2024')).toBeOnTheScreen();
    expect(sheet.getByText('A long story.')).toHaveProp('numberOfLines', 4);
  });

  test('without a poster path there is no picture and no empty box', async () => {
    const { sheet } = await openCard(MediaModel.fromJson(film(5, { poster_path: null, title: 'Five' })));
    expect(sheet.queryByTestId('quick-view-poster')).toBeNull();
    expect(sheet.queryByLabelText('Image failed to load')).toBeNull();
    expect(sheet.getByText('Five')).toBeOnTheScreen();
  });

  test('shown for no model at all: every fallback', async () => {
    const { sheet } = await openCard(null);
    for (const text of ['Unknown Title', 'N/A', 'No description available.'])
      expect(sheet.getByText(text)).toBeOnTheScreen();
  });
});

describe('the favourite mark', () => {
  test('a stored favourite: a spinner while the check runs, then the marked picture', async () => {
    await new FavoriteMoviesService().addFavorite('movie', 7);
    renderWithProviders(<Opener movie={FILM} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    const sheet = within(screen.getByTestId('quick-view-sheet'));
    expect(sheet.getByTestId('quick-view-favorite-pending')).toBeOnTheScreen();
    await waitFor(() => expect(favoritePicture()).toBe('favoriteClick.png'));
    expect(sheet.getByRole('button', { name: 'Favorite' })).toHaveProp('accessibilityState', { checked: true });
  });

  test('a list that cannot be read: only "Error loading data"', async () => {
    await AsyncStorage.setItem(FAVORITES_KEY, JSON.stringify(['movie:7', 'broken']));
    const { sheet } = await openCard();
    expect(await sheet.findByText('Error loading data')).toBeOnTheScreen();
    expect(sheet.queryByRole('button', { name: 'Play Trailer' })).toBeNull();
    expect(sheet.queryByText('Seven')).toBeNull();
  });

  test('a tap while the check is pending adds the title (it counts as not a favourite)', async () => {
    let finishCheck: (value: boolean) => void = () => {};
    jest
      .spyOn(FavoriteMoviesService.prototype, 'checkIfFavorite')
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (finishCheck = resolve)));
    const { sheet } = await openCard();
    expect(sheet.getByTestId('quick-view-favorite-pending')).toBeOnTheScreen();

    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));

    await waitFor(() => expect(favoritePicture()).toBe('favoriteClick.png'));
    expect(await stored()).toEqual([{ type: 'movie', id: 7 }]);
    // The first check answering late changes nothing: the tap decides the mark from then on.
    await act(async () => finishCheck(false));
    expect(favoritePicture()).toBe('favoriteClick.png');
  });

  test('a tap while pending on a title already stored leaves the store as it was', async () => {
    await new FavoriteMoviesService().addFavorite('movie', 7);
    jest
      .spyOn(FavoriteMoviesService.prototype, 'checkIfFavorite')
      .mockImplementationOnce(() => new Promise<boolean>(() => {}));
    const { sheet } = await openCard();
    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(favoritePicture()).toBe('favoriteClick.png'));
    expect(await AsyncStorage.getItem(FAVORITES_KEY)).toBe(JSON.stringify(['movie:7']));
  });

  test("unmarking changes the mark at the tap and takes the title out of the store's favourites without a refetch; marking again leaves them", async () => {
    const catalogue = testCatalogue();
    catalogue.setRecord('movie/7', film(7, { title: 'Seven' }));
    catalogue.setRecord('movie/8', film(8, { title: 'Eight' }));
    await new FavoriteMoviesService().addFavorite('movie', 7);
    await new FavoriteMoviesService().addFavorite('movie', 8);
    const { sheet, tmdb } = await openCard(FILM, catalogue);
    await act(() => tmdb!.getFavoriteList());
    expect(tmdb!.favoriteList.map((m) => m.id)).toEqual([7, 8]);
    const refetch = jest.spyOn(tmdb!, 'getFavoriteList');
    await waitFor(() => expect(favoritePicture()).toBe('favoriteClick.png'));

    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    expect(favoritePicture()).toBe('favorite.png');
    await act(async () => {});
    expect(tmdb!.favoriteList.map((m) => m.id)).toEqual([8]);
    expect(await stored()).toEqual([{ type: 'movie', id: 8 }]);

    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    expect(favoritePicture()).toBe('favoriteClick.png');
    await act(async () => {});
    expect(refetch).not.toHaveBeenCalled();
    expect(tmdb!.favoriteList.map((m) => m.id)).toEqual([8]);
    expect(await stored()).toEqual([
      { type: 'movie', id: 8 },
      { type: 'movie', id: 7 },
    ]);
  });

  test('a refused write: the mark changes at the tap, then goes back with "Couldn\'t save this favourite."', async () => {
    let refuse: (error: Error) => void = () => undefined;
    jest
      .spyOn(FavoriteMoviesService.prototype, 'addFavorite')
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    const { sheet } = await openCard();
    await waitFor(() => expect(favoritePicture()).toBe('favorite.png'));

    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    expect(favoritePicture()).toBe('favoriteClick.png');
    expect(sheet.queryByText("Couldn't save this favourite.")).toBeNull();

    await act(async () => refuse(new Error('storage unavailable')));
    expect(console.log).toHaveBeenCalledWith('Error: storage unavailable');
    expect(favoritePicture()).toBe('favorite.png');
    expect(sheet.getByText("Couldn't save this favourite.")).toBeOnTheScreen();
    expect(await stored()).toEqual([]);
  });

  test('a title without an id cannot be marked', async () => {
    const { sheet } = await openCard(new MediaModel({ title: 'No id' }));
    await waitFor(() => expect(favoritePicture()).toBe('favorite.png'));
    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    await act(async () => {});
    expect(await stored()).toEqual([]);
  });
});

describe('closing and leaving', () => {
  test.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }))],
  ])('%s closes the card, back to the screen that opened it', async (_case, closeIt) => {
    await openCard();
    closeIt();
    await waitFor(() => expect(screen.queryByTestId('quick-view-sheet')).toBeNull());
    expect(currentRouteName()).toBe('NavigationPage');
    expect(screen.getByText('Opener screen')).toBeOnTheScreen();
  });

  test('the back button closes the card', async () => {
    const back = mockHardwareBackButton();
    await openCard();
    act(() => void back.press());
    await waitFor(() => expect(screen.queryByTestId('quick-view-sheet')).toBeNull());
    expect(currentRouteName()).toBe('NavigationPage');
  });

  test.each(['Play Trailer', 'Details & More'])(
    '"%s" puts the details page in the card\'s place at once; back from it returns to the opener',
    (control) => {
      // Slides that never end: waiting for the card to slide out first would leave it on the stack.
      jest
        .spyOn(Animated, 'timing')
        .mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
      const { navigation } = renderWithProviders(<Opener movie={MediaModel.fromJson(series(60))} />);
      fireEvent.press(screen.getByRole('button', { name: 'Open' }));
      fireEvent.press(within(screen.getByTestId('quick-view-sheet')).getByRole('button', { name: control }));

      // In the press itself: no slide-out first, and the card's route is gone from the stack.
      expect(currentRouteName()).toBe('Movieortvshowdetailspage');
      expect(navigation.getCurrentRoute()?.params).toEqual({ id: 60, mediaType: 'tv' });
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
        'NavigationPage',
        'Movieortvshowdetailspage',
      ]);
      expect(screen.queryByTestId('quick-view-sheet', { includeHiddenElements: true })).toBeNull();

      act(() => navigation.goBack());
      expect(currentRouteName()).toBe('NavigationPage');
      expect(screen.getByText('Opener screen')).toBeOnTheScreen();
    },
  );

  test('"Details & More" on a card opened above another card: the page sits above the lower card, which back shows again', () => {
    renderWithProviders(<Text>Opener screen</Text>);
    act(() => MovieDetailesBottomSheet.show(globalNavigatorKey, FILM));
    act(() => MovieDetailesBottomSheet.show(globalNavigatorKey, MediaModel.fromJson(film(8, { title: 'Eight' }))));
    const sheets = () => screen.queryAllByTestId('quick-view-sheet', { includeHiddenElements: true });
    fireEvent.press(within(sheets()[1]).getByRole('button', { name: 'Details & More', includeHiddenElements: true }));

    const routes = () => globalNavigatorKey.getRootState()?.routes ?? [];
    expect(routes().map((r) => r.name)).toEqual([
      'NavigationPage',
      'MovieDetailesBottomSheet',
      'Movieortvshowdetailspage',
    ]);
    expect(globalNavigatorKey.getCurrentRoute()?.params).toEqual({ id: 8, mediaType: 'movie' });

    act(() => globalNavigatorKey.goBack());
    expect(sheets()).toHaveLength(1);
    expect(within(sheets()[0]).getByText('Seven', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('"Play Trailer" for a title without an id only closes the card', async () => {
    const { sheet } = await openCard(new MediaModel({ title: 'No id' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Play Trailer' }));
    await waitFor(() => expect(screen.queryByTestId('quick-view-sheet')).toBeNull());
    expect(currentRouteName()).toBe('NavigationPage');
  });

  test('show works with the root navigator handle as well, and stacks one card per call', async () => {
    renderWithProviders(<Text>Opener screen</Text>);
    act(() => MovieDetailesBottomSheet.show(globalNavigatorKey, FILM));
    act(() => MovieDetailesBottomSheet.show(globalNavigatorKey, MediaModel.fromJson(film(8, { title: 'Eight' }))));
    // The lower card stays mounted, hidden from assistive technology under the upper one.
    await waitFor(() =>
      expect(screen.getAllByTestId('quick-view-sheet', { includeHiddenElements: true })).toHaveLength(2),
    );
    expect(globalNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'NavigationPage',
      'MovieDetailesBottomSheet',
      'MovieDetailesBottomSheet',
    ]);
  });
});

describe('the favourite of a title without dates, and a write the device refuses', () => {
  const UNDATED = MediaModel.fromJson(film(9, { title: 'Undated', release_date: undefined }));

  test('an "unknown" title is stored as the film it is fetched as, and unmarked again', async () => {
    expect(UNDATED.mediaType).toBe('unknown');
    const { sheet } = await openCard(UNDATED);
    await waitFor(() => expect(favoritePicture()).toBe('favorite.png'));
    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(favoritePicture()).toBe('favoriteClick.png'));
    expect(await stored()).toEqual([{ type: 'movie', id: 9 }]);
    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(favoritePicture()).toBe('favorite.png'));
    expect(await stored()).toEqual([]);
  });

  test('an entry "unknown:<id>" stored by an earlier version shows as marked and is removed by unmarking', async () => {
    await AsyncStorage.setItem(FAVORITES_KEY, JSON.stringify(['tv:9', 'unknown:9']));
    const { sheet } = await openCard(UNDATED);
    await waitFor(() => expect(favoritePicture()).toBe('favoriteClick.png'));
    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(favoritePicture()).toBe('favorite.png'));
    expect(await AsyncStorage.getItem(FAVORITES_KEY)).toBe(JSON.stringify(['tv:9']));
  });

  test('a refused write keeps the mark as it was and says it could not be saved', async () => {
    const { sheet } = await openCard();
    await waitFor(() => expect(favoritePicture()).toBe('favorite.png'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));
    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    expect(await sheet.findByText("Couldn't save this favourite.")).toBeOnTheScreen();
    expect(favoritePicture()).toBe('favorite.png');
    expect(await stored()).toEqual([]);
  });
});
