// How much of Home a scroll event or a store notification redraws, counted with React's Profiler
// around each part of the page, and how many posters a long row keeps mounted.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MediaModel } from '../models/mediaModel';
import { resetPreferencesForTests } from '../platform/preferences';
import { renderWithProviders } from '../test/renderWithProviders';
import { Home } from './home';
import { filledCatalogue, film, HOME_PATHS, range } from '../test/catalogue';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they can only require */
const mockCommits: string[] = [];

/** Replaces a part with itself inside a Profiler that records one entry per commit of the part. */
function mockProfiled(path: string, exportName: string, idOf: (props: Record<string, unknown>) => string) {
  const actual = jest.requireActual(path);
  const { createElement, Profiler } = require('react');
  const Part = actual[exportName];
  function ProfiledPart(props: Record<string, unknown>) {
    return createElement(
      Profiler,
      { id: idOf(props), onRender: (id: string) => mockCommits.push(id) },
      createElement(Part, props),
    );
  }
  return { ...actual, [exportName]: ProfiledPart };
}

jest.mock('./home/hero', () => mockProfiled('./home/hero', 'Hero', () => 'hero'));
jest.mock('./home/homeHeader', () => mockProfiled('./home/homeHeader', 'HomeHeader', () => 'header'));
jest.mock('./home/movieSection', () => mockProfiled('./home/movieSection', 'HomeRow', (props) => String(props.title)));
jest.mock('../platform/ads', () => ({ ads: jest.requireActual('../test/fakes/ads').createScriptedAds() }));

const ROWS = ['Popular Movies', 'Only on Netflix', 'Blockbuster Action', 'Popular TV Shows', 'Top Trending'];

function commitsPerPart(): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(['header', 'hero', ...ROWS].map((id) => [id, 0]));
  for (const id of mockCommits) counts[id] += 1;
  return counts;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function filledHome(catalogue = filledCatalogue()) {
  const result = renderWithProviders(<Home />, { http: catalogue.client });
  await waitFor(() => expect(result.tmdb?.topTrending.length).toBe(20));
  await waitFor(() => expect(result.tmdb?.trendingFirst).toBeTruthy());
  // Let the favourite checks started by the arrivals settle.
  await act(async () => {});
  mockCommits.length = 0;
  return result;
}

const scrollPage = (y: number) =>
  fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('what a scroll event redraws', () => {
  test('only the header, and only when its look changes; the hero and the rows never', async () => {
    await filledHome();

    for (const y of [1, 40, 300, 2000]) {
      scrollPage(y);
      await act(async () => {}); // the favourite check each scroll starts
    }
    expect(commitsPerPart()).toEqual({ header: 1, hero: 0, ...zeroRows() });

    mockCommits.length = 0;
    scrollPage(0);
    await act(async () => {});
    scrollPage(0);
    await act(async () => {});
    expect(commitsPerPart()).toEqual({ header: 1, hero: 0, ...zeroRows() });
  });
});

/**
 * A row redraws twice for each list it is handed: the store's notification renders it at once, and
 * the posters of the new list follow in a deferred pass, so that a row landing makes no long task.
 */
const ROW_COMMITS = 2;

function zeroRows() {
  return Object.fromEntries(ROWS.map((row) => [row, 0]));
}

describe('what a store notification redraws', () => {
  test.each([
    ['a page appended to the popular films', 'Popular Movies', (tmdb: Store) => tmdb.loadMoreData('Movies')],
    ["the week's trending list", 'Top Trending', (tmdb: Store) => tmdb.fetchTopTrending()],
    ['the popular series', 'Popular TV Shows', (tmdb: Store) => tmdb.fetchPopularTvShows(1)],
  ])('%s: that row alone', async (_case, row, change) => {
    const catalogue = filledCatalogue();
    catalogue.setList(
      HOME_PATHS.popularMovies,
      range(700, 20).map((id) => film(id)),
      2,
    );
    const { tmdb } = await filledHome(catalogue);

    await act(async () => {
      await change(tmdb!);
    });

    expect(commitsPerPart()).toEqual({ header: 0, hero: 0, ...zeroRows(), [row]: ROW_COMMITS });
  });

  test('a notification that changes no list redraws nothing', async () => {
    const { tmdb } = await filledHome();
    await act(async () => {
      await tmdb!.changeCurrentSeason(3);
    });
    expect(commitsPerPart()).toEqual({ header: 0, hero: 0, ...zeroRows() });
  });
});

describe('while a route above covers Home', () => {
  test.each([
    // A full-height sheet pages through the very list the first row shows: Home is hidden meanwhile.
    ['the popular sheet', { name: 'PopularMoviesAndTvShows', params: { listType: 'Movies' } }, 0],
    ['the details page', { name: 'Movieortvshowdetailspage', params: { id: 1, mediaType: 'movie' } }, 0],
    // The quick view leaves most of Home in sight, so its rows keep up.
    ['the quick view', { name: 'MovieDetailesBottomSheet', params: { movie: new MediaModel() } }, 1],
  ] as const)(
    '%s: a page appended while it is open redraws the first row only if Home is in sight; closed, the row shows it',
    async (_case, route, whileOpen) => {
      const catalogue = filledCatalogue();
      catalogue.setList(
        HOME_PATHS.popularMovies,
        range(700, 20).map((id) => film(id)),
        2,
      );
      const { tmdb, navigation } = await filledHome(catalogue);
      await act(async () => {
        navigation.current?.dispatch(StackActions.push(route.name, route.params));
      });
      mockCommits.length = 0;

      await act(async () => {
        await tmdb!.loadMoreData('Movies');
      });
      expect(commitsPerPart()['Popular Movies']).toBe(whileOpen * ROW_COMMITS);

      mockCommits.length = 0;
      await act(async () => {
        navigation.current?.goBack();
      });
      expect(commitsPerPart()['Popular Movies']).toBe((1 - whileOpen) * ROW_COMMITS);
      // The strip reaches the 40th title.
      const strip = screen.getByTestId('home-strip-Popular Movies');
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 10 + 39 * 128, y: 0 } } });
      const labels = within(screen.getByTestId('home-row-Popular Movies'))
        .getAllByRole('button')
        .map((p) => p.props.accessibilityLabel);
      expect(labels).toContain('Film 719');
    },
  );
});

type Store = NonNullable<ReturnType<typeof renderWithProviders>['tmdb']>;

describe('a row over a long list', () => {
  test('500 titles in 25 pages keep at most 40 posters mounted, wherever the strip is scrolled', async () => {
    const catalogue = filledCatalogue();
    for (let page = 1; page <= 25; page++) {
      catalogue.setList(
        HOME_PATHS.popularMovies,
        range(page * 1000, 20).map((id) => film(id)),
        page,
      );
    }
    const { tmdb } = await filledHome(catalogue);
    for (let page = 2; page <= 25; page++) {
      await act(async () => {
        await tmdb!.loadMoreData('Movies');
      });
    }
    expect(tmdb!.popularMovies).toHaveLength(500);

    const strip = screen.getByTestId('home-strip-Popular Movies');
    const mounted = () => within(screen.getByTestId('home-row-Popular Movies')).getAllByRole('button');
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } } });
    fireEvent(strip, 'contentSizeChange', 10 + 500 * 128, 180);

    const counts: number[] = [];
    for (const x of [0, 2000, 30000, 63000]) {
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 10 + 500 * 128, height: 180 },
          layoutMeasurement: { width: 390, height: 180 },
        },
      });
      // The list fills its window a batch per update; each act() lets one batch render.
      for (let batch = 0; batch < 8; batch++) {
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 60));
        });
      }
      counts.push(mounted().length);
      // The posters in view are among the mounted ones.
      const first = Math.floor(Math.max(0, x - 10) / 128);
      expect(mounted().map((p) => p.props.accessibilityLabel)).toContain(`Film ${tmdbTitleId(first)}`);
    }
    expect(Math.max(...counts)).toBeLessThanOrEqual(40);
  });
});

/** The id of the n-th title of the 25 pages above. */
function tmdbTitleId(n: number): number {
  return (Math.floor(n / 20) + 1) * 1000 + (n % 20);
}
