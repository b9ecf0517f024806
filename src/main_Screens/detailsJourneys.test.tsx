import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { linking } from '../navigation/linking';
import { resetPreferencesForTests } from '../platform/preferences';
import { FAVORITES_KEY, FavoriteMoviesService } from '../services/favoriteMoviesService';
import { startDetailsPageAhead } from './details/detailsPageState';
import { requestedPaths, withDemoServer } from '../test/demoServer';
import { renderWithProviders } from '../test/renderWithProviders';
import {
  demoStores,
  findLoadedPage,
  renderDetails,
  selectTab,
  waitInAct,
  type DetailsStores,
} from '../test/detailsPage';

// Journeys across the details pages of a stack: a page opened from another, the quick view between
// them, the season chooser above a page, and failures of the page's own fetches.

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports */
jest.mock('../platform/youtube', () => ({ youtube: require('../test/fakes/youtube').createFakeYoutube() }));
jest.mock('../platform/share', () => ({
  share: { share: jest.fn(() => Promise.resolve('shared')) },
  ShareToastHost: () => null,
}));
jest.mock('../../assets/images/favorite.png', () => 'favorite.png');
jest.mock('../../assets/images/favoriteClick.png', () => 'favoriteClick.png');
/* eslint-enable @typescript-eslint/no-require-imports */

jest.setTimeout(30000);

const share: { share: jest.Mock } = jest.requireMock('../platform/share').share;

const demo = withDemoServer();
let stores: DetailsStores;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  stores = demoStores(demo);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const hidden = { includeHiddenElements: true };
const pages = () => screen.queryAllByTestId('details-page', hidden);
/** The page on top: pages lower in the stack stay mounted under it. */
const top = () => within(pages()[pages().length - 1]);
const titleOf = (page: ReturnType<typeof top>) =>
  page.getByTestId('title-facts', hidden).findByProps({ accessibilityRole: 'header' }).props.children;
const posterLabels = (page: ReturnType<typeof top>) =>
  within(page.getByTestId('more-like-this', hidden))
    .queryAllByRole('button', hidden)
    .map((b) => b.props.accessibilityLabel as string);
const episodeHeadings = (page: ReturnType<typeof top>) =>
  page
    .queryAllByTestId('episode-card', hidden)
    .map((card) => within(card).getAllByText(/^\d+\. /, hidden)[0].props.children);
const stored = () => new FavoriteMoviesService().getFavoriteItems();

async function waitForPages(n: number, what: string) {
  await waitInAct(() => pages().length === n, what, 8000);
}

/** From the page on top: a poster of its similar titles, its quick view, and the page for that title. */
async function openSimilarPage(label: string) {
  fireEvent.press(within(top().getByTestId('more-like-this', hidden)).getByRole('button', { name: label, ...hidden }));
  const sheet = within(await screen.findByTestId('quick-view-sheet', {}, { timeout: 5000 }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  fireEvent.press(sheet.getByRole('button', { name: 'Details & More' }));
  await waitForPages(2, 'the second page');
  await waitInAct(
    () => top().queryByTestId('more-like-this', hidden) !== null || top().queryByTestId('season-list', hidden) !== null,
    'the second page to load',
    8000,
  );
}

describe('a page lower in the stack, after the page above it is closed', () => {
  test('shows, shares and marks the title it was opened for', async () => {
    const { navigation } = renderDetails(stores, 603, 'movie');
    await findLoadedPage();
    const ownTitle = titleOf(top());
    const ownFacts = top().getByTestId('facts-row', hidden).props.children;
    const ownSimilar = posterLabels(top());
    expect(ownTitle).toBe('The Matrix');
    expect(ownSimilar.length).toBeGreaterThan(0);

    await openSimilarPage(ownSimilar[0]);
    expect(titleOf(top())).toBe(ownSimilar[0]);
    act(() => navigation.goBack());
    await waitForPages(1, 'the page above to close');

    expect(titleOf(top())).toBe(ownTitle);
    expect(top().getByTestId('facts-row', hidden).props.children).toEqual(ownFacts);
    expect(posterLabels(top())).toEqual(ownSimilar);

    await act(async () => fireEvent.press(top().getByRole('button', { name: 'Share', ...hidden })));
    expect(share.share.mock.calls.at(-1)[0]).toMatchObject({ subject: 'The Matrix' });

    await act(async () => fireEvent.press(top().getByRole('button', { name: 'Favorite', ...hidden })));
    expect(await stored()).toEqual([{ type: 'movie', id: 603 }]);
  });

  test('a series keeps its own season and episodes under a page of another series', async () => {
    const { navigation } = renderDetails(stores, 60, 'tv');
    await findLoadedPage();
    fireEvent.press(screen.getByRole('button', { name: 'Season 1' }));
    fireEvent.press(
      within(await screen.findByTestId('season-chooser-sheet')).getByRole('button', { name: 'Season 2' }),
    );
    await waitInAct(() => screen.queryByTestId('season-chooser-sheet') === null, 'the sheet to close');
    await waitInAct(() => stores.tmdb.seasonDetail?.name === 'Season 2', 'season 2', 5000);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const ownEpisodes = episodeHeadings(top());
    expect(ownEpisodes.length).toBeGreaterThan(0);

    await selectTab('MORE LIKE THIS');
    await waitInAct(() => top().queryByTestId('more-like-this', hidden) !== null, 'the similar titles');
    const [other] = posterLabels(top());
    await openSimilarPage(other);
    act(() => navigation.goBack());
    await waitForPages(1, 'the page above to close');

    await selectTab('EPISODES');
    await waitInAct(() => top().queryByTestId('season-list', hidden) !== null, 'the episodes tab');
    expect(titleOf(top())).not.toBe(other);
    expect(top().getByRole('button', { name: 'Season 2', ...hidden })).toBeOnTheScreen();
    expect(episodeHeadings(top())).toEqual(ownEpisodes);
  });
});

describe('from a quick view to the page of its title', () => {
  test('"Details & More" asks for the page\'s records from the tap itself, each once, and the quick view is gone', async () => {
    const { navigation } = renderDetails(stores, 603, 'movie');
    await findLoadedPage();
    const [label] = posterLabels(top());
    fireEvent.press(
      within(top().getByTestId('more-like-this', hidden)).getByRole('button', { name: label, ...hidden }),
    );
    const sheet = within(await screen.findByTestId('quick-view-sheet', {}, { timeout: 5000 }));
    demo.clearRequests();
    const videos = jest.spyOn(stores.tmdb, 'fetchVideoUrl');

    fireEvent.press(sheet.getByRole('button', { name: 'Details & More' }));

    const { id } = navigation.getCurrentRoute()?.params as { id: number };
    expect(videos.mock.calls).toEqual([[id, 'movie']]);
    expect(screen.queryByTestId('quick-view-sheet', hidden)).toBeNull();
    await waitForPages(2, 'the second page');
    await waitInAct(() => top().queryByTestId('title-facts', hidden) !== null, 'the second page to load', 8000);
    expect(titleOf(top())).toBe(label);
    // The page took over the fetches started at the tap rather than starting its own.
    expect(requestedPaths(demo)).toEqual([`movie/${id}/videos`, `movie/${id}`, `movie/${id}/similar`]);
  });

  test('a page started ahead that no route takes up is dropped: it asks for no advertisements', async () => {
    startDetailsPageAhead(603, 'movie', { store: stores.tmdb, gate: stores.gate });
    await waitInAct(() => requestedPaths(demo).includes('movie/603/similar'), 'its fetches', 8000);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(stores.ads.loads.filter((l) => l.kind === 'interstitial' || l.kind === 'rewarded')).toEqual([]);
  });
});

describe('the page decides on its own details record', () => {
  test.each([
    ['not found', { status: 404 }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { reset: true }],
  ])(
    'details %s, similar titles fine: "Couldn\'t load this title." with "Try again", which loads it',
    async (_case, fault) => {
      demo.setFault('movie/603', { ...fault, times: 1 });
      renderDetails(stores, 603, 'movie');
      expect(await screen.findByText("Couldn't load this title.", {}, { timeout: 8000 })).toBeOnTheScreen();
      expect(screen.queryByText('Unknown Title')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await findLoadedPage();
      expect(titleOf(top())).toBe('The Matrix');
    },
  );

  test('failed videos alone: the page loads with "No video available"', async () => {
    demo.setFault('movie/603/videos', { status: 500 });
    renderDetails(stores, 603, 'movie');
    await findLoadedPage();
    expect(screen.getByText('No video available')).toBeOnTheScreen();
    expect(titleOf(top())).toBe('The Matrix');
  });

  test('failed similar titles alone: the page loads with an empty More like this', async () => {
    demo.setFault('movie/603/similar', { status: 500 });
    renderDetails(stores, 603, 'movie');
    await findLoadedPage();
    expect(titleOf(top())).toBe('The Matrix');
    expect(within(screen.getByTestId('more-like-this')).getByText('No results found.')).toBeOnTheScreen();
  });
});

describe('choosing seasons quickly', () => {
  test.each([
    ['the earlier answer lands last', 2],
    ['the later answer lands last', 3],
  ])('Season 2 then Season 3, %s: Season 3 and its episodes', async (_case, slow) => {
    renderDetails(stores, 60, 'tv');
    await findLoadedPage();
    demo.setFault(`tv/60/season/${slow}`, { delayMs: 400 });

    for (const season of [2, 3]) {
      fireEvent.press(screen.getByRole('button', { name: /^Season \d$/ }));
      const sheet = within(await screen.findByTestId('season-chooser-sheet'));
      fireEvent.press(sheet.getByRole('button', { name: `Season ${season}` }));
      await waitInAct(() => screen.queryByTestId('season-chooser-sheet') === null, 'the sheet to close');
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(screen.getByRole('button', { name: 'Season 3' })).toBeOnTheScreen();
    // Season 3 of the demo series has 16 episodes, season 2 a different number.
    expect(screen.getAllByTestId('episode-card')).toHaveLength(16);
  });
});

describe('a season chooser reloaded from its address', () => {
  // The page beneath is built with the chooser, so the choice may come in while it is still fetching.
  test.each([
    ['while the page beneath is still fetching', true],
    ['once the page beneath has loaded', false],
  ])('choosing Season 3 %s: that page shows Season 3 and its episodes', async (_case, early) => {
    if (early) demo.setFault('tv/60/similar', { delayMs: 400, times: 1 });
    const state = linking.getStateFromPath!('/seasons?id=60&numberOfSeasons=4', linking.config)!;
    renderWithProviders(null, { stores: [stores.tmdb, stores.gate], initialState: state as never });
    const sheet = within(await screen.findByTestId('season-chooser-sheet'));
    const seasonTab = () => top().queryByTestId('season-list', hidden) !== null;
    if (!early) await waitInAct(seasonTab, 'the page beneath to load', 8000);
    else expect(screen.queryByTestId('title-facts', hidden)).toBeNull();
    // The rows are the series' own seasons, listed once its record has landed.
    fireEvent.press(await sheet.findByRole('button', { name: 'Season 3' }));
    await waitInAct(() => screen.queryByTestId('season-chooser-sheet') === null, 'the sheet to close');
    await findLoadedPage();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(top().getByRole('button', { name: 'Season 3', ...hidden })).toBeOnTheScreen();
    // Season 3 of the demo series has 16 episodes, season 1 a different number.
    expect(top().queryAllByTestId('episode-card', hidden)).toHaveLength(16);
  });
});

describe('a favourite the device cannot write', () => {
  test('the mark changes at the tap, goes back when the write is refused, the page says so, and what was stored before is kept', async () => {
    await new FavoriteMoviesService().addFavorite('tv', 60);
    renderDetails(stores, 603, 'movie');
    await findLoadedPage();
    let refuse: (error: Error) => void = () => undefined;
    jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(new Promise<void>((_resolve, reject) => (refuse = reject)));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Favorite' })));
    expect(screen.getByTestId('favorite-on')).toBeOnTheScreen();
    await act(async () => refuse(new Error('QuotaExceededError')));
    expect(screen.getByTestId('favorite-off')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't save this favourite.")).toBeOnTheScreen();
    resetPreferencesForTests();
    expect(JSON.parse((await AsyncStorage.getItem(FAVORITES_KEY))!)).toEqual(['tv:60']);
  });
});
