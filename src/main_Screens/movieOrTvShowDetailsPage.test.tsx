import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { View } from 'react-native';

import { resetPreferencesForTests } from '../platform/preferences';
import { OfflineNotice } from '../providers/offlineNotice';
import { FavoriteMoviesService } from '../services/favoriteMoviesService';
import { requestedPaths, withDemoServer } from '../test/demoServer';
import { demoStores, findLoadedPage, pushDetails, renderDetails, type DetailsStores } from '../test/detailsPage';
import type { FakeYoutube } from '../test/fakes/youtube';
import { currentRouteName, renderWithProviders } from '../test/renderWithProviders';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports */
jest.mock('../platform/youtube', () => ({ youtube: require('../test/fakes/youtube').createFakeYoutube() }));
jest.mock('../platform/share', () => ({
  share: { share: jest.fn(() => Promise.resolve('shared')) },
  ShareToastHost: () => null,
}));
jest.mock('../platform/openLink', () => ({ openLink: { openLink: jest.fn(() => Promise.resolve()) } }));
jest.mock('../../assets/images/favorite.png', () => 'favorite.png');
jest.mock('../../assets/images/favoriteClick.png', () => 'favoriteClick.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const youtube: FakeYoutube = jest.requireMock('../platform/youtube').youtube;
const share: { share: jest.Mock } = jest.requireMock('../platform/share').share;
const opener: { openLink: jest.Mock } = jest.requireMock('../platform/openLink').openLink;

const demo = withDemoServer();
let stores: DetailsStores;
let log: jest.SpyInstance;

beforeEach(async () => {
  youtube.controllers.length = 0;
  await AsyncStorage.clear();
  resetPreferencesForTests();
  stores = demoStores(demo);
  // The service writes some raw answers to the console by design; the tests read the page's own lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const logged = (line: string) => log.mock.calls.filter((call) => call[0] === line).length;
const tabLabels = () =>
  screen.getAllByRole('button').filter((b) => /^[A-Z &]+$/.test(b.props.accessibilityLabel ?? ''));
const adLoads = () =>
  stores.ads.loads.filter((l) => l.kind === 'interstitial' || l.kind === 'rewarded').map((l) => l.kind);

async function openLoaded(id: number, mediaType: string) {
  const result = renderDetails(stores, id, mediaType);
  await findLoadedPage();
  return result;
}

describe('the fetches and the tabs', () => {
  test('a film: videos, details and similar titles in turn; two tabs, "MORE LIKE THIS" first and selected', async () => {
    await openLoaded(603, 'movie');
    expect(requestedPaths(demo)).toEqual(['movie/603/videos', 'movie/603', 'movie/603/similar']);
    expect(tabLabels().map((t) => t.props.accessibilityLabel)).toEqual(['MORE LIKE THIS', 'TRAILERS & MORE']);
    expect(screen.getByRole('button', { name: 'MORE LIKE THIS' })).toBeSelected();
    expect(screen.getByTestId('more-like-this')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('The Matrix');
  });

  test('a series: the current season is 1 at once, then videos, details, similar, season 1; three tabs with its episodes', async () => {
    await act(() => stores.tmdb.changeCurrentSeason(4));
    renderDetails(stores, 60, 'tv');
    expect(stores.tmdb.currentSeason).toBe(1);
    await findLoadedPage();

    expect(requestedPaths(demo)).toEqual(['tv/60/videos', 'tv/60', 'tv/60/similar', 'tv/60/season/1']);
    expect(tabLabels().map((t) => t.props.accessibilityLabel)).toEqual([
      'EPISODES',
      'MORE LIKE THIS',
      'TRAILERS & MORE',
    ]);
    expect(screen.getByRole('button', { name: 'Season 1' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('episode-card')).toHaveLength(10);
  });

  test.each([
    ['a film', 603, 'movie'],
    ['a series', 60, 'tv'],
  ])('the trailers tab of %s asks for the videos under its own type', async (_what, id, mediaType) => {
    await openLoaded(id, mediaType);
    demo.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'TRAILERS & MORE' }));
    await waitFor(() => expect(requestedPaths(demo)).toEqual([`${mediaType}/${id}/videos`]));
    await screen.findByTestId('trailers-and-more');
  });

  test('an unknown media type is fetched as a film, has the three series labels, similar titles first and the film videos after', async () => {
    await openLoaded(900002, 'unknown');
    expect(requestedPaths(demo)).toEqual(['movie/900002/videos', 'movie/900002', 'movie/900002/similar']);
    expect(tabLabels().map((t) => t.props.accessibilityLabel)).toEqual([
      'EPISODES',
      'MORE LIKE THIS',
      'TRAILERS & MORE',
    ]);
    expect(screen.getByTestId('more-like-this')).toBeOnTheScreen();

    for (const label of ['MORE LIKE THIS', 'TRAILERS & MORE']) {
      demo.clearRequests();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(requestedPaths(demo)).toEqual(['movie/900002/videos']));
    }
  });
});

describe('the trailer', () => {
  test('the first official YouTube trailer gets a player without autoplay, captions "en", controls hiding after 3 s', async () => {
    await openLoaded(603, 'movie');
    // The Matrix lists a teaser, an unofficial trailer, then two official trailers.
    const videos = stores.tmdb.videoList;
    expect(videos.slice(0, 4).map((v) => [v.type, v.official])).toEqual([
      ['Teaser', true],
      ['Trailer', false],
      ['Trailer', true],
      ['Trailer', true],
    ]);
    expect(youtube.controllers.map((c) => [c.videoId, c.options])).toEqual([
      [videos[2].key, { autoPlay: false, captionLanguage: 'en', hideControlsAfter: 3 }],
    ]);
    expect(screen.getByTestId(`youtube-player-${videos[2].key}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Play trailer' })).toBeOnTheScreen();
  });

  test.each([
    ['no videos at all', 604],
    ['videos but no official trailer', 605],
    ['an official trailer on Vimeo only', 900011],
  ])('%s: "No video available", no tap layer, and a tap on the area shows no advertisement', async (_case, id) => {
    await openLoaded(id, 'movie');
    expect(youtube.controllers).toHaveLength(0);
    expect(within(screen.getByTestId('video-area')).getByText('No video available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play trailer' })).toBeNull();
    expect(stores.ads.shows).toEqual([]);
  });

  test.each([
    ['before the first tap', false],
    ['after the gate let the tap through', true],
  ])('a trailer YouTube refuses, %s: the area says so and links to YouTube', async (_case, tapped) => {
    await openLoaded(603, 'movie');
    const [player] = youtube.controllers;
    if (tapped) await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play trailer' })));
    act(() => player.fireError('150'));

    const area = within(screen.getByTestId('video-area'));
    expect(area.getByText("This video can't be played here")).toBeOnTheScreen();
    expect(area.queryByTestId(`youtube-player-${player.videoId}`)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play trailer' })).toBeNull();
    fireEvent.press(area.getByRole('link', { name: 'Watch on YouTube' }));
    expect(opener.openLink).toHaveBeenCalledWith(`https://www.youtube.com/watch?v=${player.videoId}`);
    expect(logged(`Player error for video ${player.videoId}: 150`)).toBe(1);
  });

  test('an official Vimeo trailer listed first is passed over for the YouTube one after it', async () => {
    await openLoaded(900012, 'movie');
    const youtubeTrailer = stores.tmdb.videoList.find(
      (v) => v.site === 'YouTube' && v.type === 'Trailer' && v.official,
    );
    expect(youtube.controllers.map((c) => c.videoId)).toEqual([youtubeTrailer!.key]);
  });
});

describe('the play decision', () => {
  async function openAndTap(navigation: ReturnType<typeof renderDetails>['navigation'] | null, id: number) {
    let result = null;
    if (navigation) pushDetails(navigation, id, 'movie');
    else result = renderDetails(stores, id, 'movie');
    await findLoadedPage();
    // The ads the page asked for arrive a moment after the page has opened.
    await act(async () => {});
    const controller = youtube.controllers[youtube.controllers.length - 1];
    const shownBefore = stores.ads.shows.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play trailer' })));
    const shown = stores.ads.shows.slice(shownBefore).map((s) => s.kind);
    const outcome = shown.length ? shown.join() : controller.playCalls === 1 ? 'direct' : 'nothing';
    return { outcome, controller, result };
  }

  test('three pages in turn: interstitial, direct start, direct start; the counters move after each', async () => {
    const first = await openAndTap(null, 603);
    expect(first.outcome).toBe('interstitial');
    expect(first.controller.playCalls).toBe(0);
    expect([stores.gate.playCount, stores.gate.rewardCredits]).toEqual([1, 7]);
    act(() => stores.ads.dismiss());
    const navigation = first.result!.navigation;

    const outcomes = [first.outcome];
    for (const id of [900012, 60]) {
      act(() => navigation.goBack());
      outcomes.push((await openAndTap(navigation, id)).outcome);
    }
    expect(outcomes).toEqual(['interstitial', 'direct', 'direct']);
    expect(logged('not playads')).toBe(2);
    expect([stores.gate.playCount, stores.gate.rewardCredits]).toEqual([0, 5]);
  });

  test('with no credits left and the counter not 0, the rewarded advertisement', async () => {
    for (let i = 0; i < 8; i++) {
      stores.gate.incrementPlayCount();
      stores.gate.useReward();
    }
    expect([stores.gate.playCount, stores.gate.rewardCredits]).toEqual([2, 0]);
    const { outcome, controller } = await openAndTap(null, 603);
    expect(outcome).toBe('rewarded');
    expect(controller.playCalls).toBe(0);
    expect([stores.gate.playCount, stores.gate.rewardCredits]).toEqual([0, 0]);
  });

  test('without a held advertisement nothing is shown, but the layer goes and the counters move', async () => {
    stores.ads.autoSettle('all', 'fail');
    const { outcome } = await openAndTap(null, 603);
    expect(outcome).toBe('nothing');
    expect(screen.queryByRole('button', { name: 'Play trailer' })).toBeNull();
    expect([stores.gate.playCount, stores.gate.rewardCredits]).toEqual([1, 7]);
  });

  test('a second tap reaches the player, never the gate; taps while the ad is asked for count once', async () => {
    await openLoaded(603, 'movie');
    await act(async () => {});
    const layer = screen.getByRole('button', { name: 'Play trailer' });
    await act(async () => {
      fireEvent.press(layer);
      fireEvent.press(layer);
    });
    expect(screen.queryByRole('button', { name: 'Play trailer' })).toBeNull();
    expect(stores.ads.shows).toHaveLength(1);
    expect([stores.gate.playCount, stores.gate.rewardCredits]).toEqual([1, 7]);
  });
});

describe('advertisement loads', () => {
  test('asked once the page has loaded: the interstitial, then the rewarded one', async () => {
    await openLoaded(603, 'movie');
    expect(adLoads()).toEqual(['interstitial', 'rewarded']);
  });

  test('closing the page while it loads asks for none, creates no player and changes nothing after', async () => {
    demo.setFault('movie/603/similar', { delayMs: 300 });
    const { navigation } = renderDetails(stores, 603, 'movie');
    await waitFor(() => expect(requestedPaths(demo)).toContain('movie/603/similar'));
    act(() => navigation.goBack());
    expect(currentRouteName()).toBe('NavigationPage');

    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(stores.tmdb.similarResults.length).toBeGreaterThan(0);
    expect(adLoads()).toEqual([]);
    expect(youtube.controllers).toHaveLength(0);
  });

  test('leaving a loaded page disposes its player', async () => {
    const { navigation } = await openLoaded(603, 'movie');
    const [controller] = youtube.controllers;
    act(() => navigation.goBack());
    expect(controller.isDisposed).toBe(true);
  });
});

describe("the outcome of the page's own details fetch decides", () => {
  /** Makes a Home fetch land between the page's last fetch and the moment the page decides. */
  function homeFetchLandsAfter(method: 'fetchSimilarResults' | 'fetchTvSeasonDetails', homeFails: boolean) {
    if (homeFails) demo.setFault('movie/popular', { status: 500 });
    const original = stores.tmdb[method].bind(stores.tmdb) as (...args: unknown[]) => Promise<string>;
    jest.spyOn(stores.tmdb, method).mockImplementation((async (...args: unknown[]) => {
      const own = await original(...args);
      await stores.tmdb.fetchPopularMovies(1);
      return own;
    }) as never);
  }

  test.each([
    ['a film', 603, 'movie', 'fetchSimilarResults'],
    ['a series', 60, 'tv', 'fetchTvSeasonDetails'],
  ] as const)('%s loads although a failing Home fetch wrote "error" last', async (_case, id, type, method) => {
    homeFetchLandsAfter(method, true);
    await openLoaded(id, type);
    expect(stores.tmdb.status).toBe('error');
    expect(adLoads()).toEqual(['interstitial', 'rewarded']);
  });

  test('a details fetch TMDB turned away twice for its rate limit says the service is busy', async () => {
    demo.setFault('movie/603', { status: 429, retryAfter: 0, times: 2 });
    renderDetails(stores, 603, 'movie');
    expect(
      await screen.findByText('TMDB is busy right now. Try again in a moment.', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(demo.requests.filter((r) => r.path === 'movie/603')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('title-facts', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  test('a failed details fetch is a failure although a Home fetch succeeded after the last one', async () => {
    demo.setFault('movie/603', { status: 500 });
    homeFetchLandsAfter('fetchSimilarResults', false);
    renderDetails(stores, 603, 'movie');
    expect(await screen.findByText("Couldn't load this title.", {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(stores.tmdb.status).toBe('success');
    expect(adLoads()).toEqual([]);
  });

  test('a failure shows the message and "Try again", which fetches again; ads are asked for after the success only', async () => {
    demo.setFault('tv/60', { status: 500, times: 1 });
    renderDetails(stores, 60, 'tv');
    expect(await screen.findByText("Couldn't load this title.", {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(adLoads()).toEqual([]);

    demo.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await findLoadedPage();
    expect(requestedPaths(demo)).toEqual(['tv/60/videos', 'tv/60', 'tv/60/similar', 'tv/60/season/1']);
    expect(adLoads()).toEqual(['interstitial', 'rewarded']);
    expect(screen.getAllByTestId('episode-card')).toHaveLength(10);
  });

  test('a page that could not load asks again when the device is back online', async () => {
    let backOnline = () => {};
    const notice = new OfflineNotice((listener) => {
      backOnline = listener;
      return () => {};
    });
    demo.setFault('movie/603', { status: 500, times: 1 });
    renderWithProviders(<View />, {
      stores: [stores.tmdb, stores.gate, notice],
      initialRoute: { name: 'Movieortvshowdetailspage', params: { id: 603, mediaType: 'movie' } },
    });
    expect(await screen.findByText("Couldn't load this title.", {}, { timeout: 5000 })).toBeOnTheScreen();
    notice.setNetworkMissing();

    demo.clearRequests();
    act(() => backOnline());
    await findLoadedPage();
    expect(requestedPaths(demo)).toEqual(['movie/603/videos', 'movie/603', 'movie/603/similar']);
  });

  test('a failed season fetch is not a failure: the series opens with no episodes', async () => {
    demo.setFault('tv/60/season/1', { status: 500 });
    await openLoaded(60, 'tv');
    expect(within(screen.getByTestId('title-facts')).getByRole('header')).not.toHaveTextContent('Unknown Title');
    expect(screen.getByText('No episodes available.')).toBeOnTheScreen();
  });
});

describe('facts', () => {
  test.each([
    ['a full record', 603, ['The Matrix', '1999', '2h 16m', '8.2']],
    ['no vote average and no run time', 900013, ['Bare Facts', '2018', 'N/A', 'N/A']],
    ['a whole-number vote', 900014, ['Seven Out of Ten', '2011', '1h 25m', '7.0']],
    ['an empty release date', 900003, ["Tomorrow's Harvest", 'N/A', '2h 7m', '7.819']],
    ['no release date member', 900002, ['Untitled Lighthouse Project', 'N/A', '0h 0m', '6.962']],
  ] as const)('%s', async (_case, id, [title, year, runtime, vote]) => {
    await openLoaded(id, 'movie');
    expect(within(screen.getByTestId('title-facts')).getByRole('header')).toHaveTextContent(title);
    // In order: year, badge, run time, then the star glyph (a private-use character) and the vote.
    const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const row = new RegExp(`^${escape(year)}HD${escape(runtime)}[\uE000-\uF8FF]${escape(vote)}$`);
    expect(screen.getByTestId('facts-row')).toHaveTextContent(row);
  });

  test('an empty overview reads "No description available."', async () => {
    await openLoaded(900019, 'movie');
    expect(within(screen.getByTestId('title-facts')).getByText('No description available.')).toBeOnTheScreen();
  });
});

describe('share', () => {
  test.each([
    [
      'with a homepage',
      603,
      'Check out this awesome movie on Cinevora:The Matrix.Visit the official page here: https://www.example.com/movie/the-matrix. Don\u2019t miss it!',
      'The Matrix',
    ],
    [
      'with an empty homepage',
      900014,
      'Check out this awesome movie on Cinevora:Seven Out of Ten. Don\u2019t miss it!',
      'Seven Out of Ten',
    ],
    [
      'without a homepage member',
      900013,
      'Check out this awesome movie on Cinevora:Bare Facts.Visit the official page here: no website found. Don\u2019t miss it!',
      'Bare Facts',
    ],
  ])('%s', async (_case, id, text, subject) => {
    await openLoaded(id, 'movie');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share.share).toHaveBeenCalledTimes(1);
    expect(share.share.mock.calls[0][0]).toMatchObject({ text, subject });
  });
});

describe('favourite', () => {
  const picture = () => screen.getByTestId(/^favorite-(on|off)$/).props.source;

  test('adding stores the type the page fetched; a film and a series sharing the id are two favourites', async () => {
    const { navigation } = await openLoaded(60, 'movie');
    expect(picture()).toBe('favorite.png');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Favorite' })));
    expect(picture()).toBe('favoriteClick.png');
    expect(await new FavoriteMoviesService().getFavoriteItems()).toEqual([{ type: 'movie', id: 60 }]);

    act(() => navigation.goBack());
    pushDetails(navigation, 60, 'tv');
    await findLoadedPage();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(picture()).toBe('favorite.png');
    expect(screen.getByRole('button', { name: 'EPISODES' })).toBeOnTheScreen();
  });

  test("unmarking changes the mark at the tap and takes the title out of the store's favourites without fetching them", async () => {
    await new FavoriteMoviesService().addFavorite('tv', 60);
    await new FavoriteMoviesService().addFavorite('movie', 603);
    await stores.tmdb.getFavoriteList();
    expect(stores.tmdb.favoriteList.map((m) => m.id)).toEqual([60, 603]);
    const getFavoriteList = jest.spyOn(stores.tmdb, 'getFavoriteList');
    await openLoaded(603, 'movie');
    await waitFor(() => expect(picture()).toBe('favoriteClick.png'));
    demo.clearRequests();

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Favorite' })));
    expect(picture()).toBe('favorite.png');
    await act(async () => {});
    expect(stores.tmdb.favoriteList.map((m) => m.id)).toEqual([60]);
    expect(await new FavoriteMoviesService().getFavoriteItems()).toEqual([{ type: 'tv', id: 60 }]);

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Favorite' })));
    expect(picture()).toBe('favoriteClick.png');
    await act(async () => {});
    expect(getFavoriteList).not.toHaveBeenCalled();
    expect(requestedPaths(demo)).toEqual([]);
  });

  test('a record without dates is stored as the type the page fetched it as', async () => {
    await openLoaded(190003, 'tv');
    expect(stores.tmdb.movieDetails?.mediaType).toBe('unknown');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Favorite' })));
    expect(await new FavoriteMoviesService().getFavoriteItems()).toEqual([{ type: 'tv', id: 190003 }]);
  });

  test.each([
    ['a film', 603, 'movie'],
    ['a series', 60, 'tv'],
  ])('%s stored before the page opens shows its mark on open', async (_what, id, mediaType) => {
    await new FavoriteMoviesService().addFavorite(mediaType, id);
    await openLoaded(id, mediaType);
    await waitFor(() => expect(picture()).toBe('favoriteClick.png'));
  });

  test.each([
    [2, 'favorite.png', []],
    [3, 'favoriteClick.png', [{ type: 'movie', id: 603 }]],
  ])('%p quick taps: each one counts, and the last decides what is stored', async (taps, shown, stored) => {
    await openLoaded(603, 'movie');
    const favorite = screen.getByRole('button', { name: 'Favorite' });
    await act(async () => {
      for (let i = 0; i < taps; i++) fireEvent.press(favorite);
    });
    expect(picture()).toBe(shown);
    expect(await new FavoriteMoviesService().getFavoriteItems()).toEqual(stored);
  });
});

describe('accessibility', () => {
  test('every control of a loaded page is a button with a spoken name', async () => {
    await openLoaded(60, 'tv');
    // A control without a label of its own (a cast member's card) is named by the texts it shows.
    const names = screen.getAllByRole('button').map(
      (b) =>
        b.props.accessibilityLabel ??
        within(b)
          .queryAllByText(/./)
          .map((t) => t.props.children)
          .join(' '),
    );
    expect(names).toEqual(
      expect.arrayContaining([
        'Back',
        'Play trailer',
        'Favorite',
        'Share',
        'EPISODES',
        'MORE LIKE THIS',
        'TRAILERS & MORE',
        'Season 1',
      ]),
    );
    expect(names.every((n) => typeof n === 'string' && n !== '')).toBe(true);
  });
});
