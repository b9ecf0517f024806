import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { TMDB_Provider } from '../../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../../providers/videoPlayCountProvider';
import { TMDB_Service } from '../../services/TMDB_service';
import { withDemoServer } from '../../test/demoServer';
import {
  demoStores,
  findLoadedPage,
  renderDetails,
  selectTab,
  waitInAct,
  type DetailsStores,
} from '../../test/detailsPage';
import type { FakeYoutube } from '../../test/fakes/youtube';
import { resetRenderCounts, renderCounts } from '../../test/renderCounts';
import { renderWithProviders } from '../../test/renderWithProviders';
import { MoreLikeThis } from './moreLikeThis';
import { moreLikeThisHeight, moreLikeThisRowHeight, seasonListHeight } from './tabLayout';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports */
jest.mock('../../platform/youtube', () => ({ youtube: require('../../test/fakes/youtube').createFakeYoutube() }));
jest.mock('../../platform/openLink', () => ({ openLink: { openLink: jest.fn(() => Promise.resolve()) } }));
jest.mock('../../../assets/images/default-fallback-image.png', () => 'default-fallback-image.png');
// Each part of the page counts its commits, so a test can see which parts a store change redrew.
jest.mock('../details/titleFacts', () => {
  const actual = jest.requireActual('../details/titleFacts');
  return { TitleFacts: require('../../test/renderCounts').counted('facts', actual.TitleFacts) };
});
jest.mock('../details/titleActions', () => {
  const actual = jest.requireActual('../details/titleActions');
  return { TitleActions: require('../../test/renderCounts').counted('actions', actual.TitleActions) };
});
jest.mock('../details/videoArea', () => {
  const actual = jest.requireActual('../details/videoArea');
  return { VideoArea: require('../../test/renderCounts').counted('video', actual.VideoArea) };
});
jest.mock('../../utils/widgets/controls/labelTabBar', () => {
  const actual = jest.requireActual('../../utils/widgets/controls/labelTabBar');
  return { LabelTabBar: require('../../test/renderCounts').counted('tabBar', actual.LabelTabBar) };
});
jest.mock('./seasonList', () => {
  const actual = jest.requireActual('./seasonList');
  return { ...actual, SeasonList: require('../../test/renderCounts').counted('episodes', actual.SeasonList) };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const youtube: FakeYoutube = jest.requireMock('../../platform/youtube').youtube;

const demo = withDemoServer();
let stores: DetailsStores;
let log: jest.SpyInstance;

beforeEach(() => {
  youtube.controllers.length = 0;
  stores = demoStores(demo);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

async function openTab(id: number, mediaType: string, label: string) {
  const result = renderDetails(stores, id, mediaType);
  await findLoadedPage();
  await selectTab(label);
  return result;
}

describe('TRAILERS & MORE', () => {
  const thumbnails = () => screen.queryAllByTestId(/^video-thumbnail(-fallback)?$/);
  const waitForVideos = () => waitInAct(() => screen.queryByTestId('trailers-and-more') !== null, 'the videos', 5000);

  test('clears the list, fetches the videos behind a loading layer, then one thumbnail per video at the thumbnail address', async () => {
    await openTab(603, 'movie', 'MORE LIKE THIS');
    const clear = jest.spyOn(stores.tmdb, 'clearSimilarVideos');
    demo.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'TRAILERS & MORE' }));
    expect(screen.getByTestId('trailers-loading')).toBeOnTheScreen();
    expect(clear).toHaveBeenCalled();
    await waitForVideos();

    expect(demo.requests.map((r) => r.path)).toEqual(['movie/603/videos']);
    const keys = stores.tmdb.similarVideos.map((v) => v.key);
    expect(keys).toHaveLength(5);
    expect(thumbnails().map((t) => t.props.source[0].uri)).toEqual(
      keys.map((k) => `${process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE}/vi/${k}/hqdefault.jpg`),
    );
    // The page's own trailer player comes first; the tab makes one per video, all set to start at once.
    expect(youtube.controllers.slice(1).map((c) => [c.videoId, c.options])).toEqual(
      keys.map((k) => [k, { autoPlay: true, captionLanguage: 'en', hideControlsAfter: 3 }]),
    );
  });

  test('a video without a YouTube id shows the fallback picture and offers no player; a thumbnail that fails to load falls back too', async () => {
    await openTab(900011, 'movie', 'TRAILERS & MORE');
    await waitForVideos();
    // A YouTube teaser, then the Vimeo trailer.
    expect(screen.getAllByTestId('video-thumbnail')).toHaveLength(1);
    expect(screen.getAllByTestId('video-thumbnail-fallback')).toHaveLength(1);
    expect(screen.getByLabelText(/not playable here$/)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /Teaser|Trailer/ })).toHaveLength(1);

    fireEvent(screen.getByTestId('video-thumbnail'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getAllByTestId('video-thumbnail-fallback')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /Teaser/ })).toHaveLength(1);
  });

  test('two tapped videos both play; the ready player is reported on the console', async () => {
    await openTab(603, 'movie', 'TRAILERS & MORE');
    await waitForVideos();
    const [first, , third] = stores.tmdb.similarVideos;
    fireEvent.press(screen.getByRole('button', { name: first.name! }));
    fireEvent.press(screen.getByRole('button', { name: third.name! }));

    const tab = within(screen.getByTestId('trailers-and-more'));
    expect(tab.getByTestId(`youtube-player-${first.key}`)).toBeOnTheScreen();
    expect(tab.getByTestId(`youtube-player-${third.key}`)).toBeOnTheScreen();
    const playing = youtube.mounted().filter((c) => c.options.autoPlay);
    expect(playing.map((c) => [c.videoId, c.playCalls])).toEqual([
      [first.key, 1],
      [third.key, 1],
    ]);
    expect(thumbnails()).toHaveLength(3);

    act(() => playing[1].fireReady());
    expect(log).toHaveBeenCalledWith('Player is ready for video ' + third.key);
  });

  test('a played video YouTube refuses gives way to a link to YouTube; the other players stay', async () => {
    const opener: { openLink: jest.Mock } = jest.requireMock('../../platform/openLink').openLink;
    await openTab(603, 'movie', 'TRAILERS & MORE');
    await waitForVideos();
    const [first, second] = stores.tmdb.similarVideos;
    fireEvent.press(screen.getByRole('button', { name: first.name! }));
    fireEvent.press(screen.getByRole('button', { name: second.name! }));
    act(() => youtube.controllerFor(first.key!).fireError('101'));

    const tab = within(screen.getByTestId('trailers-and-more'));
    expect(tab.getAllByText("This video can't be played here")).toHaveLength(1);
    expect(tab.queryByTestId(`youtube-player-${first.key}`)).toBeNull();
    expect(tab.getByTestId(`youtube-player-${second.key}`)).toBeOnTheScreen();
    fireEvent.press(tab.getByRole('link', { name: 'Watch on YouTube' }));
    expect(opener.openLink).toHaveBeenCalledWith(`https://www.youtube.com/watch?v=${first.key}`);
  });

  test('40 videos: no player view until a tap, exactly one after it', async () => {
    await openTab(900010, 'movie', 'TRAILERS & MORE');
    await waitForVideos();
    const tabPlayers = () => youtube.mounted().filter((c) => c.options.autoPlay);
    expect(thumbnails()).toHaveLength(40);
    expect(tabPlayers()).toHaveLength(0);
    fireEvent.press(
      screen.getAllByRole('button', { name: /Trailer|Teaser|Clip|Featurette|Video|Behind|Bloopers|Opening/ }).at(-1)!,
    );
    expect(tabPlayers()).toHaveLength(1);
  });

  test('leaving the tab stops its players; coming back shows the loading layer and every thumbnail again', async () => {
    await openTab(603, 'movie', 'TRAILERS & MORE');
    await waitForVideos();
    const [first] = stores.tmdb.similarVideos;
    fireEvent.press(screen.getByRole('button', { name: first.name! }));
    const player = youtube.controllerFor(first.key!);

    await selectTab('MORE LIKE THIS');
    expect(player.isDisposed).toBe(true);
    expect(youtube.controllers.filter((c) => c.options.autoPlay).every((c) => c.isDisposed)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'TRAILERS & MORE' }));
    expect(screen.getByTestId('trailers-loading')).toBeOnTheScreen();
    await waitForVideos();
    expect(thumbnails()).toHaveLength(5);
    expect(screen.queryByTestId(`youtube-player-${first.key}`, { includeHiddenElements: true })).toBeNull();
  });

  test('a title without videos says so', async () => {
    await openTab(604, 'movie', 'TRAILERS & MORE');
    await waitInAct(() => screen.queryByText('No similar videos available.') !== null, 'the empty text', 5000);
  });
});

describe('MORE LIKE THIS', () => {
  test.each([
    [599, 180],
    [600, 390],
    [1023, 390],
    [1024, 500],
    [1279, 500],
    [1280, 600],
  ])('a screen %p wide gives rows %p high', (width, rowHeight) => {
    expect(moreLikeThisRowHeight(width)).toBe(rowHeight);
  });

  function storeWithSimilar(results: object[]) {
    const body = { page: 1, results, total_pages: 1, total_results: results.length };
    const tmdb = new TMDB_Provider(new TMDB_Service({ get: () => Promise.resolve({ status: 200, body }) }));
    return tmdb;
  }

  const film = (id: number, posterPath: string | null) => ({
    id,
    title: `Film ${id}`,
    release_date: '2020-01-01',
    poster_path: posterPath,
  });

  test('7 titles with posters on a phone 392 wide: 3 rows in an area 556 high; a title without a poster is left out', async () => {
    act(() => {
      Dimensions.set({ window: { width: 392, height: 800, scale: 2, fontScale: 1 } });
    });
    const tmdb = storeWithSimilar([
      ...[1, 2, 3, 4, 5, 6, 7].map((id) => film(id, `/p${id}.png`)),
      film(8, null),
      film(9, ''),
    ]);
    await tmdb.fetchSimilarResults('movie', 1);
    renderWithProviders(<MoreLikeThis />, { stores: [tmdb, new VideoPlayCountProvider()] });

    expect(heightOf('more-like-this')).toBe(556);
    expect(moreLikeThisHeight(7, 392)).toBe(556);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((id) => `Film ${id}`),
    );
  });

  test('no similar titles: "No results found." in an area 50 high', async () => {
    const tmdb = storeWithSimilar([]);
    await tmdb.fetchSimilarResults('movie', 1);
    renderWithProviders(<MoreLikeThis />, { stores: [tmdb, new VideoPlayCountProvider()] });
    expect(screen.getByText('No results found.')).toBeOnTheScreen();
    expect(heightOf('more-like-this')).toBe(50);
  });

  test('a tap on a poster opens the quick view of that title', async () => {
    await openTab(603, 'movie', 'MORE LIKE THIS');
    const [first] = stores.tmdb.similarResults.filter((m) => m.posterPath);
    fireEvent.press(within(screen.getByTestId('more-like-this')).getByRole('button', { name: first.title! }));
    await waitInAct(() => screen.queryByTestId('quick-view-sheet') !== null, 'the quick view');
    // Let its slide-in finish inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});

describe('EPISODES', () => {
  test('season 1 of a series: ten cards in an area 1801 high, with the fallbacks of odd episodes', async () => {
    await openTab(60, 'tv', 'EPISODES');
    expect(heightOf('season-list')).toBe(1801);
    expect(seasonListHeight(10)).toBe(1801);
    const cards = screen.getAllByTestId('episode-card');
    expect(cards).toHaveLength(10);
    const card = (n: number) => within(cards[n - 1]);

    expect(card(1).getByText('1. Pilot')).toBeOnTheScreen();
    expect(card(1).getByText('8.9')).toBeOnTheScreen();
    // 3: still null, 4: no still_path.
    expect(card(3).getByTestId('episode-still-fallback').props.source).toEqual([{ uri: 'default-fallback-image.png' }]);
    expect(card(4).getByTestId('episode-still-fallback')).toBeOnTheScreen();
    expect(card(5).getByText('N/A')).toBeOnTheScreen();
    expect(card(6).getByText('8.0')).toBeOnTheScreen();
    expect(card(7).getByText('7. Unknown Episode')).toBeOnTheScreen();
    expect(card(8).getByText('No description available')).toBeOnTheScreen();
    expect(card(9).getByText('The Quiet Room')).toBeOnTheScreen();
    // A still that fails to load falls back too.
    fireEvent(card(1).getByTestId('episode-still'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(card(1).getByTestId('episode-still-fallback')).toBeOnTheScreen();
  });

  test('choosing season 3: the sheet closes, the button says so at once, the episodes follow when fetched; only the episodes redraw', async () => {
    await openTab(60, 'tv', 'EPISODES');
    expect(Object.keys(renderCounts).sort()).toEqual(['actions', 'episodes', 'facts', 'tabBar', 'video']);
    resetRenderCounts();
    demo.setFault('tv/60/season/3', { delayMs: 300 });

    fireEvent.press(screen.getByRole('button', { name: 'Season 1' }));
    const sheet = within(await screen.findByTestId('season-chooser-sheet'));
    expect(sheet.getAllByRole('button', { name: /^Season \d$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Season 1',
      'Season 2',
      'Season 3',
      'Season 4',
      'Season 5',
    ]);
    expect(sheet.getByRole('button', { name: 'Season 1' })).toBeSelected();
    expect(StyleSheet.flatten(sheet.getByText('Season 1').props.style).fontSize).toBe(24);
    expect(StyleSheet.flatten(sheet.getByText('Season 2').props.style).fontSize).toBe(18);

    fireEvent.press(sheet.getByRole('button', { name: 'Season 3' }));
    expect(stores.tmdb.currentSeason).toBe(3);
    await waitInAct(() => screen.queryByTestId('season-chooser-sheet') === null, 'the sheet to close');
    expect(screen.getByRole('button', { name: 'Season 3' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('episode-card')).toHaveLength(10);

    await waitInAct(() => screen.queryAllByTestId('episode-card').length === 16, 'the episodes of season 3');
    expect(heightOf('season-list')).toBe(seasonListHeight(16));
    expect({ facts: 0, actions: 0, video: 0, tabBar: 0, ...renderCounts }).toEqual({
      facts: 0,
      actions: 0,
      video: 0,
      tabBar: 0,
      // the button when the number changed, the cards when the season arrived
      episodes: 2,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Season 3' }));
    const again = within(await screen.findByTestId('season-chooser-sheet'));
    expect(again.getByRole('button', { name: 'Season 3' })).toBeSelected();
    fireEvent.press(again.getByRole('button', { name: 'Close' }));
    await waitInAct(() => screen.queryByTestId('season-chooser-sheet') === null, 'the sheet to close');
    expect(stores.tmdb.currentSeason).toBe(3);
  });

  test('a series whose only season has no episodes says so', async () => {
    await openTab(190009, 'tv', 'EPISODES');
    expect(screen.getByText('No episodes available.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('episode-card')).toHaveLength(0);
  });

  test('without a number of seasons the chooser lists no rows; without an id it closes itself', async () => {
    const { navigation } = renderWithProviders(<View />, { stores: [stores.tmdb, stores.gate] });
    act(() => navigation.navigate('ShowSeasonList', { id: 60, numberOfSeasons: null }));
    const sheet = within(await screen.findByTestId('season-chooser-sheet'));
    expect(sheet.queryAllByRole('button', { name: /^Season/ })).toHaveLength(0);
    expect(sheet.getByRole('button', { name: 'Close' })).toBeOnTheScreen();

    act(() => navigation.goBack());
    act(() => navigation.navigate('ShowSeasonList', { id: null, numberOfSeasons: 3 }));
    await waitInAct(() => screen.queryByTestId('season-chooser-sheet') === null, 'the sheet to close');
  });
});
