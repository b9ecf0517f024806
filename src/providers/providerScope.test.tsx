/*
 * Checks that components reach shared stores through ProviderScope, first with a small counter
 * store and then with the app's own two stores under the navigator. The first group drives a store
 * from outside with act and looks at commits, rendered text and the disposed flag to see when
 * subscribers render and how long a store lives. The second group replaces the screens with probes
 * that push the stores they find into one shared array. The test then walks through the screens in
 * order and compares each recorded store by identity with those renderWithProviders returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, StrictMode } from 'react';
import { Text } from 'react-native';

import { MediaModel } from '../models/mediaModel';
import { renderWithProviders } from '../test/renderWithProviders';
import { ChangeNotifier } from './changeNotifier';
import { ProviderScope, useStore, useStoreValue } from './providerScope';
import { TMDB_Provider } from './TMDB_provider';
import { VideoPlayCountProvider } from './videoPlayCountProvider';

/**
 * Two independent fields let a test change one while a component selects the other. Neither setter
 * compares old and new values, so every call notifies, even with an unchanged value.
 */
class CounterStore extends ChangeNotifier {
  count = 0;
  label = 'a';

  setCount(count: number) {
    this.count = count;
    this.notifyListeners();
  }

  setLabel(label: string) {
    this.label = label;
    this.notifyListeners();
  }
}

/** Renders one component under a Profiler and returns how many commits it has made. */
function profiled(ui: React.ReactElement, store: ChangeNotifier) {
  // Returned live: onRender goes on pushing phases after this function has returned, so a test can
  // read the same array again after each act.
  const commits: string[] = [];
  render(
    <ProviderScope create={[() => store]}>
      <Profiler id="probe" onRender={(_id, phase) => commits.push(phase)}>
        {ui}
      </Profiler>
    </ProviderScope>,
  );
  return commits;
}

function CountView() {
  const count = useStoreValue(CounterStore, (s) => s.count);
  return <Text>count {count}</Text>;
}

/**
 * Reads count straight from the store during render, so the text keeps the value of the last
 * render until something else renders it again.
 */
function NoSubscription() {
  const store = useStore(CounterStore);
  return <Text>count at render {store.count}</Text>;
}

describe('ProviderScope', () => {
  test('a subscriber re-renders when its selected value changes, and only then', () => {
    const store = new CounterStore();
    const commits = profiled(<CountView />, store);
    expect(commits).toEqual(['mount']);

    // Both calls reach the listener, but the selector still yields 0, so the commit count stays at
    // 1.
    act(() => store.setLabel('b'));
    act(() => store.notifyListeners());
    expect(commits).toHaveLength(1);

    act(() => store.setCount(1));
    expect(commits).toEqual(['mount', 'update']);
    expect(screen.getByText('count 1')).toBeOnTheScreen();

    // The store notifies again with count still 1; the unchanged selection is what prevents a
    // third commit.
    act(() => store.setCount(1));
    expect(commits).toHaveLength(2);
  });

  test('useStore gives the store without subscribing to it', () => {
    const store = new CounterStore();
    const commits = profiled(<NoSubscription />, store);
    act(() => store.setCount(5));
    expect(commits).toEqual(['mount']);
    expect(screen.getByText('count at render 0')).toBeOnTheScreen();
    expect(store.hasListeners).toBe(false);
  });

  test('creates each store once and disposes it when the scope goes away', async () => {
    const create = jest.fn(() => new CounterStore());
    const { rerender, unmount } = render(
      <ProviderScope create={[create]}>
        <CountView />
      </ProviderScope>,
    );
    // The array literal is a new object on this render while the factory inside is the same, so a
    // new array alone must not build a second store.
    rerender(
      <ProviderScope create={[create]}>
        <CountView />
      </ProviderScope>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    const store = create.mock.results[0].value as CounterStore;
    unmount();
    // Lets queued microtasks run before the check, so disposal may happen during unmount or just
    // after it.
    await act(async () => {});
    expect(store.isDisposed).toBe(true);
  });

  test('under StrictMode (mount, unmount, mount again) the stores stay alive and still reach their subscribers', async () => {
    const stores: CounterStore[] = [];
    const create = () => {
      const store = new CounterStore();
      stores.push(store);
      return store;
    };
    const { unmount } = render(
      <StrictMode>
        <ProviderScope create={[create]}>
          <CountView />
        </ProviderScope>
      </StrictMode>,
    );
    await act(async () => {});
    // The scope's store is the one its subscriber found; StrictMode may have built and dropped another.
    const live = stores.filter((store) => store.hasListeners);
    // dispose clears the listeners and a disposed store accepts no new ones, so a store disposed
    // by the simulated unmount could not appear here.
    expect(live).toHaveLength(1);
    expect(live[0].isDisposed).toBe(false);
    act(() => live[0].setCount(3));
    expect(screen.getByText('count 3')).toBeOnTheScreen();

    unmount();
    await act(async () => {});
    expect(live[0].isDisposed).toBe(true);
  });

  test('a store of a class the scope does not hold is an error naming the class', () => {
    // React also reports errors thrown in render through console.error; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <ProviderScope create={[]}>
          <CountView />
        </ProviderScope>,
      ),
    ).toThrow('No CounterStore above this component');
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they can only require */
// Every place the navigator can show something is a probe reporting the two shared stores it finds.
jest.mock('../main_Screens/home', () => {
  const { createElement, useEffect } = require('react');
  const { Text } = require('react-native');
  const { useStore } = require('./providerScope');
  const { TMDB_Provider } = require('./TMDB_provider');
  const { VideoPlayCountProvider } = require('./videoPlayCountProvider');
  const mockSeen: { where: string; tmdb: unknown; plays: unknown }[] = [];
  const mockProbe = (where: string) =>
    function Probe() {
      const tmdb = useStore(TMDB_Provider);
      const plays = useStore(VideoPlayCountProvider);
      // Records on mount and again only if a store instance changes, so a plain re-render adds no
      // entry.
      useEffect(() => {
        mockSeen.push({ where, tmdb, plays });
      }, [tmdb, plays]);
      return createElement(Text, null, `probe ${where}`);
    };
  return { Home: mockProbe('Home tab'), mockSeen, mockProbe };
});
// requireMock runs the home factory on first use and then returns the cached module, so all probes
// push into the same array whichever screen loads first.
jest.mock('../main_Screens/comingSoon', () => ({
  ComingSoon: jest.requireMock('../main_Screens/home').mockProbe('Coming Soon tab'),
}));
jest.mock('../main_Screens/movieOrTvShowDetailsPage', () => ({
  Movieortvshowdetailspage: jest.requireMock('../main_Screens/home').mockProbe('pushed page'),
}));
jest.mock('../utils/widgets/movieDetailesBottomSheet', () => ({
  MovieDetailesBottomSheet: jest.requireMock('../main_Screens/home').mockProbe('sheet'),
}));

const seen: { where: string; tmdb: unknown; plays: unknown }[] = jest.requireMock('../main_Screens/home').mockSeen;

describe('the shared stores under the navigator', () => {
  beforeEach(() => {
    // Emptied in place because the probes hold this very array; a new one would never receive
    // their entries.
    seen.length = 0;
  });

  test('two tabs, a pushed page and a sheet all find the same two instances', async () => {
    const { navigation, tmdb, videoPlayCount } = renderWithProviders(null);
    // Waiting for each probe before the next step fixes the order of the entries compared below.
    await screen.findByText('probe Home tab');

    fireEvent.press(screen.getByRole('tab', { name: 'Coming Soon' }));
    await screen.findByText('probe Coming Soon tab');

    act(() => navigation.navigate('Movieortvshowdetailspage', { id: 1, mediaType: 'movie' }));
    await screen.findByText('probe pushed page');

    act(() => navigation.navigate('MovieDetailesBottomSheet', { movie: new MediaModel({ id: 1 }) }));
    await screen.findByText('probe sheet');

    // The exact list also fails if a probe remounts or is handed a different store, since either
    // would add an entry.
    expect(seen.map((s) => s.where)).toEqual(['Home tab', 'Coming Soon tab', 'pushed page', 'sheet']);
    expect(tmdb).toBeInstanceOf(TMDB_Provider);
    expect(videoPlayCount).toBeInstanceOf(VideoPlayCountProvider);
    for (const s of seen) {
      expect(s.tmdb).toBe(tmdb);
      expect(s.plays).toBe(videoPlayCount);
    }
  });
});
