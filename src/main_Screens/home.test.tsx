import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import * as config from '../config';
import { HttpError } from '../platform/http/errors';
import type { HttpClient } from '../platform/http/types';
import { resetPreferencesForTests } from '../platform/preferences';
import { OfflineNotice } from '../providers/offlineNotice';
import { TMDB_Provider } from '../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../providers/videoPlayCountProvider';
import { FavoriteMoviesService } from '../services/favoriteMoviesService';
import { TMDB_Service } from '../services/TMDB_service';
import { instantAnimations } from '../test/animations';
import { filledCatalogue, film, HOME_PATHS, range, series, testCatalogue, type TestCatalogue } from '../test/catalogue';
import { createScriptedAds, type ScriptedAds } from '../test/fakes/ads';
import { currentRouteName, renderWithProviders } from '../test/renderWithProviders';
import { TMDB_ATTRIBUTION } from '../utils/tmdbAttribution';
import { Home } from './home';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they can only require */
jest.mock('../../assets/images/favorite.png', () => 'favorite.png');
jest.mock('../../assets/images/favoriteClick.png', () => 'favoriteClick.png');

// A fresh scripted ads SDK per test, read at each use.
jest.mock('../platform/ads', () => {
  const mockCurrent: { ads: unknown } = { ads: undefined };
  return {
    mockCurrent,
    get ads() {
      return mockCurrent.ads;
    },
  };
});

// The screens the header and the hero open are other screens' business: here they only show
// that they were reached, and with what.
function mockRouteStub(label: string) {
  return function RouteStub({ route }: { route: { params?: object } }) {
    const { Text } = require('react-native');
    return <Text>{`${label} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}
jest.mock('./movieOrTvShowDetailsPage', () => ({ Movieortvshowdetailspage: mockRouteStub('details page') }));
jest.mock('../utils/widgets/popularMoviesAndTvShows', () => ({
  PopularMoviesAndTvShows: mockRouteStub('popular list'),
}));
jest.mock('../utils/widgets/showCategoryList', () => ({ ShowCategoryList: mockRouteStub('genre chooser') }));
jest.mock('../utils/widgets/searchBottomSheet', () => ({ SearchBottomSheet: mockRouteStub('search sheet') }));

const ROW_TITLES = ['Popular Movies', 'Only on Netflix', 'Blockbuster Action', 'Popular TV Shows', 'Top Trending'];
const BANNER_UNITS = [1, 2, 3, 4].map((n) => `ca-app-pub-0000000000000000/000000000${n}`);

let ads: ScriptedAds;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  ads = createScriptedAds();
  ads.autoSettle('banner', 'load');
  jest.requireMock('../platform/ads').mockCurrent.ads = ads;
  const real = config.getConfig();
  jest.spyOn(config, 'getConfig').mockReturnValue({
    ...real,
    adUnits: { ...real.adUnits, banners: BANNER_UNITS as unknown as typeof real.adUnits.banners },
  });
  // The client logs some raw TMDB answers, as it is meant to.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

function renderHome(catalogue: TestCatalogue = filledCatalogue()) {
  return { ...renderWithProviders(<Home />, { http: catalogue.client }), catalogue };
}

// The page stays mounted under a sheet, hidden from assistive technology, so queries look there too.
const SEEN_OR_HIDDEN = { includeHiddenElements: true };
const hero = () => within(screen.getByTestId('home-hero', SEEN_OR_HIDDEN));
const heroPicture = () => screen.getByTestId('home-hero-favorite', SEEN_OR_HIDDEN).props.source;
const storedFavorites = () => new FavoriteMoviesService().getFavoriteItems();
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Every row filled and the four banners shown: the page has nothing left to land, so no update falls
 * after the test's last look (outside act).
 */
async function pageSettled() {
  await waitFor(() => expect(screen.getAllByTestId('banner-ad', SEEN_OR_HIDDEN)).toHaveLength(4));
}

async function heroArrived(tmdb: { trendingFirst: unknown } | undefined) {
  await waitFor(() => expect(tmdb?.trendingFirst).toBeTruthy());
  await screen.findByTestId('home-hero-image');
}

describe('Home: loading and filling', () => {
  test('a spinner alone until a list arrives; then the hero, the five rows, the four banners and the notice', async () => {
    const catalogue = filledCatalogue();
    const releases = Object.values(HOME_PATHS).map((path) => catalogue.hold(path));
    renderHome(catalogue);

    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-hero')).toBeNull();
    expect(screen.queryByText('Popular Movies')).toBeNull();
    expect(screen.getByRole('button', { name: 'Movies' })).toBeOnTheScreen();

    await act(async () => releases[1]()); // popular films only

    expect(await screen.findByText('Popular Movies')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByTestId('home-hero')).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(ROW_TITLES);
    await waitFor(() => expect(screen.getAllByTestId('banner-ad')).toHaveLength(4));
    expect(screen.getAllByTestId('banner-ad').map((b) => b.props.accessibilityLabel)).toEqual(
      BANNER_UNITS.map((unit) => `Banner ${unit}`),
    );
    expect(screen.getByText(TMDB_ATTRIBUTION)).toBeOnTheScreen();
    await act(async () => releases.forEach((release) => release()));
    await waitFor(() => expect(screen.getByTestId('home-hero-image')).toBeOnTheScreen());
  });

  test('an empty row keeps its title and its strip height, with no posters', async () => {
    const catalogue = filledCatalogue();
    catalogue.setList(HOME_PATHS.onlyOnNetflix, []);
    renderHome(catalogue);
    await waitFor(() =>
      expect(within(screen.getByTestId('home-row-Top Trending')).getAllByRole('button').length).toBeGreaterThan(0),
    );

    const row = screen.getByTestId('home-row-Only on Netflix');
    expect(within(row).getByText('Only on Netflix')).toBeOnTheScreen();
    expect(within(row).queryAllByRole('button')).toHaveLength(0);
    expect(flat('home-strip-Only on Netflix').height).toBe(250);
    await pageSettled();
  });

  test('the hero is not waited for; each row waits for the one before it', async () => {
    const catalogue = filledCatalogue();
    const releasePopular = catalogue.hold(HOME_PATHS.popularMovies);
    renderHome(catalogue);
    await waitFor(() => expect(catalogue.requests).toEqual([HOME_PATHS.trendingDay, HOME_PATHS.popularMovies]));

    await act(async () => releasePopular());

    await waitFor(() => expect(catalogue.requests).toHaveLength(6));
    expect(catalogue.requests).toEqual(Object.values(HOME_PATHS));
  });

  test('the hero may come after the rows: until then no picture, no genres, an unmarked picture that does nothing', async () => {
    const catalogue = filledCatalogue();
    const releaseHero = catalogue.hold(HOME_PATHS.trendingDay);
    const { tmdb } = renderHome(catalogue);
    await screen.findByText('Top Trending');

    expect(screen.queryByTestId('home-hero-image')).toBeNull();
    expect(screen.getByTestId('home-hero-genres')).toHaveTextContent('');
    expect(heroPicture()).toBe('favorite.png');
    for (const name of ['Favorite', 'Play Trailer', 'Info'])
      expect(hero().getByRole('button', { name })).toBeOnTheScreen();

    fireEvent.press(hero().getByRole('button', { name: 'Favorite' }));
    fireEvent.press(hero().getByRole('button', { name: 'Play Trailer' }));
    await act(async () => {});
    expect(await storedFavorites()).toEqual([]);
    expect(currentRouteName()).toBe('NavigationPage');

    await act(async () => releaseHero());
    await heroArrived(tmdb);
    expect(screen.getByTestId('home-hero-image').props.source).toEqual([
      { uri: `${config.getConfig().tmdbImageBase}/t/p/w1280${tmdb?.trendingFirst?.posterPath}` },
    ]);
    // The largest picture of the first screen is not left to wait behind the posters.
    expect(screen.getByTestId('home-hero-image')).toHaveProp('priority', 'high');
  });

  test.each([
    ['one genre, no bullet', [28], 'Action'],
    ['three genres, bullets between', [28, 12, 18], 'Action \u2022 Adventure \u2022 Drama'],
    ['unknown ids are left out without a gap', [4, 18, 7], 'Drama'],
    ['only unknown ids', [4, 7], ''],
    [
      "a series' own genres are named too",
      [10759, 18, 10765],
      'Action & Adventure \u2022 Drama \u2022 Sci-Fi & Fantasy',
    ],
  ])('genre line: %s', async (_case, ids, line) => {
    const catalogue = filledCatalogue();
    catalogue.setList(
      HOME_PATHS.trendingDay,
      range(900, 31).map((id) => series(id, { genre_ids: ids })),
    );
    const { tmdb } = renderHome(catalogue);
    await heroArrived(tmdb);
    expect(screen.getByTestId('home-hero-genres').props.children).toBe(line);
  });
});

describe('Home: back online', () => {
  test('after the catalogue was found offline, the online event asks for every row again while the rows stay', async () => {
    let backOnline = () => {};
    const notice = new OfflineNotice((listener) => {
      backOnline = listener;
      return () => {};
    });
    const catalogue = filledCatalogue();
    renderWithProviders(<Home />, {
      stores: [new TMDB_Provider(new TMDB_Service(catalogue.client)), new VideoPlayCountProvider(), notice],
    });
    await pageSettled();
    const asked = catalogue.requests.length;
    notice.setNetworkMissing();

    const held = catalogue.hold(HOME_PATHS.popularMovies);
    act(() => backOnline());
    await waitFor(() => expect(catalogue.requests.slice(asked)).toContain(HOME_PATHS.popularMovies));
    // The rows already shown stay while their answers are on the way.
    expect(screen.getByTestId('home-row-Popular Movies')).toBeOnTheScreen();
    held();
    await waitFor(() =>
      expect(catalogue.requests.slice(asked)).toEqual(expect.arrayContaining(Object.values(HOME_PATHS))),
    );
    await pageSettled();
  });
});

describe('Home: rows', () => {
  test('every title is shown in list order, a missing poster as the error symbol; a tap opens the quick view', async () => {
    instantAnimations(); // the quick view's slide would land outside act() while the test waits
    const catalogue = filledCatalogue();
    catalogue.setList(HOME_PATHS.popularMovies, [
      film(1),
      film(2, { poster_path: null }),
      film(3, { title: undefined }),
    ]);
    renderHome(catalogue);
    const row = within(await screen.findByTestId('home-row-Popular Movies'));

    const posters = row.getAllByRole('button');
    expect(posters.map((p) => p.props.accessibilityLabel)).toEqual(['Film 1', 'Film 2', 'Unknown Title']);
    expect(within(posters[1]).getByLabelText('Image failed to load')).toBeOnTheScreen();

    fireEvent.press(posters[1]);
    const sheet = within(await screen.findByTestId('quick-view-sheet'));
    expect(sheet.getByText('Film 2')).toBeOnTheScreen();
  });

  test('a title repeated across pages keeps a cell of its own and no key is reused', async () => {
    const errors = jest.spyOn(console, 'error');
    const catalogue = filledCatalogue();
    catalogue.setList(HOME_PATHS.popularMovies, [film(1), film(2), film(1), series(1)]);
    renderHome(catalogue);
    const row = within(await screen.findByTestId('home-row-Popular Movies'));

    // Three fit across the phone's window; the fourth comes with the first scroll.
    fireEvent.scroll(screen.getByTestId('home-strip-Popular Movies'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(row.getAllByRole('button').map((p) => p.props.accessibilityLabel)).toEqual([
      'Film 1',
      'Film 2',
      'Film 1',
      'Series 1',
    ]);
    await pageSettled();
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
  });
});

describe('Home: header', () => {
  const linkRowOffset = () => (flat('home-header-links').transform as { translateY: number }[])[0].translateY;
  const look = () => ({
    height: flat('home-header').height,
    gradient: flat('home-header-gradient').experimental_backgroundImage,
  });
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

  const EXPANDED = { height: 290, gradient: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.8235), rgba(0, 0, 0, 0))' };
  const COMPACT = { height: 84, gradient: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.8235), rgba(0, 0, 0, 0.8235))' };

  test('tall with a gradient at the top, short and solid once scrolled, tall again back at the top; the links glide', async () => {
    // The glide runs on the native driver, out of the test's sight: what is asked of it is checked.
    const glide = jest.spyOn(Animated, 'timing');
    const lastGlide = () => glide.mock.calls[glide.mock.calls.length - 1][1];
    renderHome();
    await pageSettled();
    expect(look()).toEqual(EXPANDED);
    expect(linkRowOffset()).toBe(80);

    scrollTo(1);
    expect(look()).toEqual(COMPACT);
    expect(lastGlide()).toMatchObject({ toValue: 62, duration: 300 });

    scrollTo(0);
    expect(look()).toEqual(EXPANDED);
    expect(lastGlide()).toMatchObject({ toValue: 80, duration: 300 });

    scrollTo(-20); // an overscroll at the top counts as the top
    expect(look()).toEqual(EXPANDED);
  });

  test.each([
    ['TV Shows', 'PopularMoviesAndTvShows', { listType: 'TvShows' }],
    ['Movies', 'PopularMoviesAndTvShows', { listType: 'movies' }],
    ['Categories', 'ShowCategoryList', undefined],
    ['Search', 'SearchBottomSheet', undefined],
  ])('"%s" opens %s over the page', async (name, route, params) => {
    const { navigation } = renderHome();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(currentRouteName()).toBe(route));
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    expect(screen.getByTestId('home-page', SEEN_OR_HIDDEN)).toBeOnTheScreen();
    await pageSettled();
  });
});

describe('Home: the hero', () => {
  test("its favourite mark goes on and off, stored as the title's type and id", async () => {
    const { tmdb } = renderHome();
    await heroArrived(tmdb);
    const { id } = tmdb!.trendingFirst!;

    fireEvent.press(hero().getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(heroPicture()).toBe('favoriteClick.png'));
    expect(await storedFavorites()).toEqual([{ type: 'movie', id }]);
    expect(hero().getByRole('button', { name: 'Favorite' })).toHaveProp('accessibilityState', { checked: true });

    fireEvent.press(hero().getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(heroPicture()).toBe('favorite.png'));
    expect(await storedFavorites()).toEqual([]);
  });

  test.each([
    ['another title alone is stored', 'favorite.png', [{ type: 'movie', id: 951 }]],
    [
      'the hero is stored among others',
      'favoriteClick.png',
      [
        { type: 'movie', id: 951 },
        { type: 'movie', id: 950 },
      ],
    ],
  ])('when %s, the hero shows %s', async (_case, picture, stored) => {
    const catalogue = filledCatalogue();
    catalogue.setList(HOME_PATHS.trendingDay, [film(950)]);
    for (const item of stored) await new FavoriteMoviesService().addFavorite(item.type, item.id);
    renderHome(catalogue);
    await pageSettled();
    // Every store notification checks the mark again; by the last row's arrival they have all answered.
    await act(async () => {});
    expect(heroPicture()).toBe(picture);
  });

  test('shows a mark stored before the page was built (matching by id and type)', async () => {
    const catalogue = filledCatalogue();
    const hero = new Date().getDate() % 31;
    await new FavoriteMoviesService().addFavorite('movie', 900 + hero);
    renderHome(catalogue);
    await waitFor(() => expect(heroPicture()).toBe('favoriteClick.png'));
    await pageSettled();
  });

  test.each([
    ['a film', film(950), 'movie'],
    ['a series', series(950), 'tv'],
  ])(
    '"Play Trailer" on %s pushes the details page for the title as its type; back returns to the page',
    async (_what, title, mediaType) => {
      const catalogue = filledCatalogue();
      catalogue.setList(HOME_PATHS.trendingDay, [title]);
      const { tmdb, navigation } = renderHome(catalogue);
      await heroArrived(tmdb);

      fireEvent.press(hero().getByRole('button', { name: 'Play Trailer' }));
      await waitFor(() => expect(currentRouteName()).toBe('Movieortvshowdetailspage'));
      expect(navigation.getCurrentRoute()?.params).toEqual({ id: 950, mediaType });

      act(() => navigation.goBack());
      expect(currentRouteName()).toBe('NavigationPage');
      expect(screen.getByTestId('home-hero')).toBeOnTheScreen();
    },
  );

  test('a removal made in the quick view opened by "Info" takes the mark off the hero while the sheet is open', async () => {
    instantAnimations(); // the quick view's slide would land outside act() while the test waits
    const { tmdb } = renderHome();
    await heroArrived(tmdb);
    fireEvent.press(hero().getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(heroPicture()).toBe('favoriteClick.png'));

    fireEvent.press(hero().getByRole('button', { name: 'Info' }));
    const sheet = within(await screen.findByTestId('quick-view-sheet'));
    expect(sheet.getByText(tmdb!.trendingFirst!.title!)).toBeOnTheScreen();
    await waitFor(() => expect(sheet.getByTestId('quick-view-favorite').props.source).toBe('favoriteClick.png'));

    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));

    await waitFor(() => expect(heroPicture()).toBe('favorite.png'));
    expect(screen.getByTestId('quick-view-sheet')).toBeOnTheScreen();
    expect(await storedFavorites()).toEqual([]);
  });

  test('an addition made in the quick view shows on the hero once the sheet is closed', async () => {
    instantAnimations(); // the quick view's slide would land outside act() while the test waits
    const { tmdb } = renderHome();
    await heroArrived(tmdb);

    fireEvent.press(hero().getByRole('button', { name: 'Info' }));
    const sheet = within(await screen.findByTestId('quick-view-sheet'));
    await sheet.findByTestId('quick-view-favorite');
    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(sheet.getByTestId('quick-view-favorite').props.source).toBe('favoriteClick.png'));

    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('quick-view-sheet')).toBeNull());
    await waitFor(() => expect(heroPicture()).toBe('favoriteClick.png'));
  });
});

describe('Home: leaving', () => {
  test('after the page is gone, answers still land in the store and nothing is drawn or checked', async () => {
    const catalogue = testCatalogue();
    const release = catalogue.hold(HOME_PATHS.popularMovies);
    catalogue.setList(HOME_PATHS.popularMovies, [film(1)]);
    const { unmount, tmdb } = renderHome(catalogue);
    await waitFor(() => expect(catalogue.requests).toContain(HOME_PATHS.popularMovies));
    unmount();
    await act(async () => release());
    await waitFor(() => expect(tmdb?.popularMovies).toHaveLength(1));
  });
});

describe("Home: the hero's favourite, for a title without dates and on a device that refuses the write", () => {
  /** A day's list of undated titles: whichever the day picks has the media type "unknown". */
  function undatedCatalogue() {
    const catalogue = filledCatalogue();
    catalogue.setList(
      HOME_PATHS.trendingDay,
      range(900, 31).map((id) => film(id, { release_date: undefined })),
    );
    return catalogue;
  }

  test('stores the film it is fetched as; an entry "unknown:<id>" of an earlier version shows and is removed', async () => {
    const { tmdb } = renderHome(undatedCatalogue());
    await heroArrived(tmdb);
    const { id, mediaType } = tmdb!.trendingFirst!;
    expect(mediaType).toBe('unknown');
    fireEvent.press(hero().getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(heroPicture()).toBe('favoriteClick.png'));
    expect(await storedFavorites()).toEqual([{ type: 'movie', id }]);

    await AsyncStorage.setItem('favorite_items', JSON.stringify([`unknown:${id}`]));
    resetPreferencesForTests();
    fireEvent.press(hero().getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(heroPicture()).toBe('favorite.png'));
    expect(await storedFavorites()).toEqual([]);
  });

  test('a refused write: the mark changes at the tap, goes back, and says it could not be saved', async () => {
    const { tmdb } = renderHome();
    await heroArrived(tmdb);
    let refuse: (error: Error) => void = () => undefined;
    jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(new Promise<void>((_resolve, reject) => (refuse = reject)));
    fireEvent.press(hero().getByRole('button', { name: 'Favorite' }));
    expect(heroPicture()).toBe('favoriteClick.png');
    await act(async () => refuse(new Error('QuotaExceededError')));
    expect(await hero().findByText("Couldn't save this favourite.", SEEN_OR_HIDDEN)).toBeOnTheScreen();
    expect(heroPicture()).toBe('favorite.png');
    expect(await storedFavorites()).toEqual([]);
  });

  test('every tap on the mark counts: two quick taps mark and unmark the title', async () => {
    const { tmdb } = renderHome();
    await heroArrived(tmdb);
    const favorite = hero().getByRole('button', { name: 'Favorite' });
    await act(async () => {
      fireEvent.press(favorite);
      fireEvent.press(favorite);
    });
    expect(heroPicture()).toBe('favorite.png');
    expect(await storedFavorites()).toEqual([]);
  });
});

describe('Home: when nothing arrives', () => {
  const tryAgain = () => screen.queryByRole('button', { name: 'Try again' });

  test('once every fetch has failed it stops spinning and offers "Try again", which fetches everything again', async () => {
    const catalogue = testCatalogue();
    renderHome(catalogue);
    await waitFor(() => expect(tryAgain()).toBeOnTheScreen());
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(catalogue.requests).toHaveLength(6);

    for (const path of Object.values(HOME_PATHS)) catalogue.setList(path, [film(1)]);
    fireEvent.press(tryAgain()!);
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    await screen.findByText('Popular Movies');
    expect(catalogue.requests).toHaveLength(12);
    expect(tryAgain()).toBeNull();
  });

  test.each([
    ['TMDB turns every request away for its rate limit', 'TMDB is busy right now. Try again in a moment.', 12],
    ['the network is gone', 'Nothing could be loaded. Check your connection.', 6],
  ])('when %s, the message says so', async (_case, message, requests) => {
    const paths: string[] = [];
    const client: HttpClient = {
      async get(url) {
        paths.push(new URL(url).pathname);
        if (message.startsWith('TMDB'))
          return { status: 429, body: { status_code: 25, success: false }, retryAfter: '2' };
        throw new HttpError('Network request failed');
      },
    };
    const waits: number[] = [];
    const service = new TMDB_Service(client, undefined, { wait: async (ms) => void waits.push(ms) });
    renderWithProviders(<Home />, { service });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(tryAgain()).toBeOnTheScreen();
    // A refusal is asked once more, after the wait it names; a lost connection is not.
    expect(paths).toHaveLength(requests);
    expect(waits).toEqual(requests === 12 ? Array(6).fill(2000) : []);
  });

  test('while a fetch is still out, the spinner stays', async () => {
    const catalogue = testCatalogue();
    const release = catalogue.hold(HOME_PATHS.trendingDay);
    renderHome(catalogue);
    await waitFor(() => expect(catalogue.requests).toHaveLength(6));
    await act(async () => {});
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    expect(tryAgain()).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(tryAgain()).toBeOnTheScreen());
  });

  test('pulling the page down fetches again, and the rows already shown stay meanwhile', async () => {
    const catalogue = filledCatalogue();
    renderHome(catalogue);
    await within(await screen.findByTestId('home-row-Popular Movies')).findAllByRole('button');
    const before = catalogue.requests.length;
    const release = catalogue.hold(HOME_PATHS.popularMovies);

    const refresh = screen.getByTestId('home-scroll').props.refreshControl;
    expect(refresh.props.refreshing).toBe(false);
    await act(async () => refresh.props.onRefresh());
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('Popular Movies')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-loading')).toBeNull();

    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false));
    expect(catalogue.requests.length).toBe(before + 6);
  });
});
