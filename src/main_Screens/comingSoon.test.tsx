import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MediaModel } from '../models/mediaModel';
import { OfflineNotice } from '../providers/offlineNotice';
import type { TMDB_Provider } from '../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../providers/videoPlayCountProvider';
import { demoStore, pagesAsked, withDemoServer } from '../test/demoServer';
import { createScriptedAds, type ScriptedAds } from '../test/fakes/ads';
import { buttonLabels, scrollTo, scrollToEnd, settle, type TestNode } from '../test/lists';
import { renderWithProviders } from '../test/renderWithProviders';
import { ComingSoon } from './comingSoon';
import { comingSoonEntries } from './comingSoon/entries';
import { comingOnText } from './comingSoon/upcomingCard';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories can only require */
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../test/lists').fixedListLayout({ width: 390, height: 700 }, { width: 390, height: 350 }),
);

// A fresh scripted ads SDK per test, so the banners each slot asks for can be read back.
jest.mock('../platform/ads', () => {
  const mockCurrent: { ads: unknown } = { ads: undefined };
  return {
    mockCurrent,
    get ads() {
      return mockCurrent.ads;
    },
  };
});

// Four different banner units, so that the unit of each slot shows (read when the settings load).
const bannerUnit = (n: number) => `ca-app-pub-${'0'.repeat(16)}/${String(n).padStart(10, '0')}`;
[1, 2, 3, 4].forEach((n) => {
  process.env[`EXPO_PUBLIC_AD_UNIT_BANNER_${n}`] = bannerUnit(n);
});

const demo = withDemoServer({ instantAnimations: true });
let ads: ScriptedAds;
beforeEach(() => {
  ads = createScriptedAds();
  ads.autoSettle('banner', 'load');
  jest.requireMock('../platform/ads').mockCurrent.ads = ads;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const film = (id: number, fields: ConstructorParameters<typeof MediaModel>[0] = {}) =>
  new MediaModel({ id, title: `Film ${id}`, posterPath: `/p${id}.png`, mediaType: 'movie', ...fields });

describe('comingSoonEntries', () => {
  const layout = (n: number) =>
    comingSoonEntries(Array.from({ length: n }, (_, i) => film(i + 1))).map((e) =>
      e.kind === 'ad' ? `ad${e.slot}:unit${e.unitIndex}` : `${e.movie.id}`,
    );

  test('20 titles make 26 entries: slots at 3, 7, 11, 15, 19 and 23, the twentieth title at 25', () => {
    const entries = layout(20);
    expect(entries).toHaveLength(26);
    expect(entries.flatMap((e, p) => (e.startsWith('ad') ? [p] : []))).toEqual([3, 7, 11, 15, 19, 23]);
    expect(entries[25]).toBe('20');
  });

  test.each([
    { n: 0, entries: [] },
    { n: 2, entries: ['1', '2'] },
    { n: 3, entries: ['1', '2', '3', 'ad0:unit0'] },
    { n: 4, entries: ['1', '2', '3', 'ad0:unit0', '4'] },
  ])('$n titles: $entries', ({ n, entries }) => {
    expect(layout(n)).toEqual(entries);
  });

  test('slot k uses banner unit k mod 4, starting again after the fourth', () => {
    const units = layout(18).filter((e) => e.startsWith('ad'));
    expect(units).toEqual(['ad0:unit0', 'ad1:unit1', 'ad2:unit2', 'ad3:unit3', 'ad4:unit0', 'ad5:unit1']);
  });

  test('a title repeated on the next page keeps a key of its own', () => {
    const keys = comingSoonEntries([film(1), film(2), film(2), film(3)]).map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('comingOnText', () => {
  test.each([
    { date: '2031-03-05', text: 'Coming on March 05' },
    { date: '2030-12-31', text: 'Coming on December 31' },
    { date: null, text: 'Coming on Unknown Date' },
    { date: '', text: 'Coming on Unknown Date' },
    { date: 'soon', text: 'Coming on Unknown Date' },
    { date: '2031-02-30', text: 'Coming on Unknown Date' },
  ])('$date reads "$text"', ({ date, text }) => {
    expect(comingOnText(date)).toBe(text);
  });
});

// ---- the screen over the demo catalogue ----

function openComingSoon(store: TMDB_Provider = demoStore(demo)) {
  renderWithProviders(<ComingSoon />, { stores: [store, new VideoPlayCountProvider()] });
  return store;
}

/** Page 1 of movie/upcoming answered with these records instead of the catalogue's. */
function upcomingAnswer(results: object[]) {
  demo.setFault('movie/upcoming', {
    page: 1,
    body: { page: 1, results, total_pages: 1, total_results: results.length },
  });
}

const record = (id: number, extra: object = {}) => ({
  id,
  title: `Upcoming ${id}`,
  poster_path: `/u${id}.png`,
  backdrop_path: `/b${id}.png`,
  overview: `Overview ${id}`,
  release_date: '2031-03-05',
  genre_ids: [28, 878],
  ...extra,
});

/** The list's entries on screen in order: a card's title, or the unit of a loaded banner. */
function shownEntries(): string[] {
  const list = screen.getByTestId('coming-soon-list');
  return (
    list
      .findAll(
        (node: TestNode) =>
          typeof node.type === 'string' &&
          (node.props.accessibilityRole === 'button' || node.props.testID === 'banner-ad'),
      )
      // A card is named by its text, the title first; a banner by its label.
      .map((node: TestNode) =>
        node.props.accessibilityRole === 'button'
          ? String(node.findAll((n: TestNode) => n.type === 'Text')[0]?.props.children)
          : String(node.props.accessibilityLabel),
      )
  );
}

/** A card by its title: its name, read from its text, starts with it. */
const cardName = (title: string) => new RegExp(`^${title}( |$)`);

describe('ComingSoon', () => {
  test('empties the list at once and asks for page 1; the title bar says "Coming Soon"', async () => {
    const store = demoStore(demo);
    await store.fetchupComingMovies(1);
    demo.clearRequests();
    openComingSoon(store);
    expect(store.upComingMovies).toEqual([]);
    expect(screen.getByRole('header', { name: 'Coming Soon' })).toBeTruthy();
    await waitFor(() => expect(store.upComingMovies).toHaveLength(20));
    await settle();
    expect(pagesAsked(demo, 'movie/upcoming')).toEqual([1]);
  });

  test("a later visit shows none of the last visit's films while page 1 is on its way", async () => {
    const store = demoStore(demo);
    await store.fetchupComingMovies(1);
    demo.setFault('movie/upcoming', { delayMs: 300 });
    openComingSoon(store);
    await settle(100);
    expect(shownEntries()).toEqual([]);
    await waitFor(() => expect(shownEntries().length).toBeGreaterThan(0));
    await settle();
  });

  test('three titles: three cards, then one banner on the first unit', async () => {
    upcomingAnswer([record(1), record(2), record(3)]);
    openComingSoon();
    await waitFor(() =>
      expect(shownEntries()).toEqual(['Upcoming 1', 'Upcoming 2', 'Upcoming 3', `Banner ${bannerUnit(1)}`]),
    );
  });

  test('two titles: only the two cards', async () => {
    upcomingAnswer([record(1), record(2)]);
    const store = openComingSoon();
    await waitFor(() => expect(store.upComingMovies).toHaveLength(2));
    await settle();
    expect(shownEntries()).toEqual(['Upcoming 1', 'Upcoming 2']);
    expect(ads.banners).toEqual([]);
  });

  test('a card shows its title, the day in two digits, the overview and the genres joined by " • "', async () => {
    upcomingAnswer([record(1)]);
    openComingSoon();
    const card = await screen.findByRole('button', { name: cardName('Upcoming 1') });
    const texts = within(card)
      .getAllByText(/.*/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Upcoming 1', 'Coming on March 05', 'Overview 1', 'Action • ', 'Science Fiction']);
  });

  test.each([
    { what: 'no genre ids', extra: { genre_ids: undefined } },
    { what: 'an empty genre list', extra: { genre_ids: [] } },
    { what: 'only genre ids the table does not know', extra: { genre_ids: [4, 7] } },
  ])('a title with $what shows an empty genre line', async ({ extra }) => {
    upcomingAnswer([record(1, extra)]);
    openComingSoon();
    const card = await screen.findByRole('button', { name: cardName('Upcoming 1') });
    expect(within(card).queryByText(/•|Action|Science Fiction/)).toBeNull();
  });

  test.each([
    { what: 'no release date', extra: { release_date: undefined } },
    { what: 'an empty release date', extra: { release_date: '' } },
    { what: 'a release date that is no date', extra: { release_date: '2031-02-30' } },
  ])('a title with $what is "Coming on Unknown Date"', async ({ extra }) => {
    upcomingAnswer([record(1, extra)]);
    openComingSoon();
    const card = await screen.findByRole('button', { name: cardName('Upcoming 1') });
    expect(within(card).getByText('Coming on Unknown Date')).toBeTruthy();
  });

  test('a title without a title, poster or backdrop still gets its card', async () => {
    upcomingAnswer([record(1, { title: undefined, poster_path: null, backdrop_path: null, overview: null })]);
    openComingSoon();
    expect(await screen.findByRole('button', { name: cardName('Unknown Title') })).toBeTruthy();
  });

  test('the end of the list asks for the next page once; stopping short asks for nothing', async () => {
    const store = openComingSoon();
    await waitFor(() => expect(store.upComingMovies).toHaveLength(20));
    const list = screen.getByTestId('coming-soon-list');
    scrollTo(list, 9000 - 700 - 3, 9000, 700);
    await settle(100);
    expect(pagesAsked(demo, 'movie/upcoming')).toEqual([1]);

    demo.setFault('movie/upcoming', { delayMs: 200, page: 2 });
    scrollToEnd(list, 9000);
    scrollToEnd(list, 9000);
    await waitFor(() => expect(store.upComingMovies).toHaveLength(40));
    expect(pagesAsked(demo, 'movie/upcoming')).toEqual([1, 2]);
    scrollToEnd(list, 18_000);
    await waitFor(() => expect(store.upComingMovies).toHaveLength(60));
    expect(pagesAsked(demo, 'movie/upcoming')).toEqual([1, 2, 3]);
  });

  test('a tap on a card opens the quick view for that film', async () => {
    upcomingAnswer([record(1), record(2)]);
    openComingSoon();
    fireEvent.press(await screen.findByRole('button', { name: cardName('Upcoming 2') }));
    const sheet = await screen.findByTestId('quick-view-sheet');
    expect(within(sheet).getByText('Upcoming 2')).toBeTruthy();
    expect(buttonLabels(sheet)).toContain('Close');
    await settle();
  });

  test.each([
    ['Try again', () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }))],
    ['the device coming back online', (backOnline: () => void) => act(backOnline)],
  ])('page 1 that could not load shows the retry block, and %s asks again', async (_way, askAgain) => {
    let backOnline = () => {};
    const notice = new OfflineNotice((listener) => {
      backOnline = listener;
      return () => {};
    });
    const store = demoStore(demo);
    demo.setFault('movie/upcoming', { status: 500 });
    renderWithProviders(<ComingSoon />, { stores: [store, new VideoPlayCountProvider(), notice] });
    expect(await screen.findByText('Nothing could be loaded. Check your connection.')).toBeTruthy();
    // The offline notice counts a reconnection only after a request found no network.
    notice.setNetworkMissing();

    demo.clearFaults();
    await askAgain(backOnline);
    await waitFor(() => expect(shownEntries().length).toBeGreaterThan(0));
    expect(screen.queryByText('Nothing could be loaded. Check your connection.')).toBeNull();
    await settle();
  });

  test('a page 1 that TMDB keeps turning away says the service is busy', async () => {
    demo.setFault('movie/upcoming', { status: 429, retryAfter: 0 });
    openComingSoon();
    expect(await screen.findByText('TMDB is busy right now. Try again in a moment.')).toBeTruthy();
  });
});
