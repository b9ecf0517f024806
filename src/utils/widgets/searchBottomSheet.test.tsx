import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TMDB_Provider } from '../../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../../providers/videoPlayCountProvider';
import { demoStore, withDemoServer, type DemoRequest } from '../../test/demoServer';
import { routeNames, settle } from '../../test/lists';
import { renderWithProviders } from '../../test/renderWithProviders';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories can only require */
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/lists').fixedListLayout({ width: 390, height: 700 }, { width: 130, height: 186 }),
);

const demo = withDemoServer({ instantAnimations: true });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openSearch(store: TMDB_Provider = demoStore(demo)) {
  renderWithProviders(<Text>Home below</Text>, {
    stores: [store, new VideoPlayCountProvider()],
    initialRoute: { name: 'SearchBottomSheet' },
  });
  await settle();
  return store;
}

const field = () => screen.getByLabelText('Search for show, movie');
const queriesSent = () =>
  demo.requests.filter((r: DemoRequest) => r.path === 'search/multi').map((r: DemoRequest) => r.query.query);
const showsTopSearches = () => screen.queryByRole('header', { name: 'Top Searches' }) !== null;
const showsResults = () => screen.queryByRole('header', { name: 'TV SHOWS AND MOVIES' }) !== null;
const resultLabels = () =>
  within(screen.getByTestId('search-grid'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

/** Types text one character at a time, as a keyboard does: every keystroke is one edit. */
function type(text: string, from = '') {
  let value = from;
  for (const ch of text) {
    value += ch;
    fireEvent.changeText(field(), value);
  }
  return value;
}

/** Sets the text as one edit and waits for its answer to be on screen (typing has paused by then). */
async function searchFor(text: string) {
  fireEvent.changeText(field(), text);
  await waitFor(() => expect(queriesSent()).toContain(text.trim()));
  await settle(250);
}

describe('SearchBottomSheet field', () => {
  test('starts empty on "Top Searches", with the label, the clear button and no keyboard opened', async () => {
    await openSearch();
    expect(field().props.value).toBe('');
    expect(field().props.autoFocus).toBeFalsy();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    expect(showsTopSearches()).toBe(true);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test.each([
    { what: 'spaces only', text: '   ' },
    { what: 'a tab and a newline', text: '\t\n' },
  ])('$what: "Top Searches" stays and nothing is sent', async ({ text }) => {
    await openSearch();
    fireEvent.changeText(field(), text);
    await settle(50);
    expect(showsTopSearches()).toBe(true);
    expect(queriesSent()).toEqual([]);
  });

  test('three characters typed send three searches, for one, two and three characters, each trimmed', async () => {
    await openSearch();
    type(' ma');
    type('t', ' ma');
    await waitFor(() => expect(queriesSent()).toHaveLength(3));
    await settle();
    expect(queriesSent()).toEqual(['m', 'ma', 'mat']);
    // One list at a time, for the eye and for a screen reader.
    expect([showsResults(), showsTopSearches()]).toEqual([true, false]);
  });

  test('deleting the last character by hand brings "Top Searches" back and sends nothing', async () => {
    await openSearch();
    await searchFor('m');
    fireEvent.changeText(field(), '');
    await settle();
    expect([showsResults(), showsTopSearches()]).toEqual([false, true]);
    expect(queriesSent()).toEqual(['m']);
  });

  test('the clear button empties the field but keeps the results of the last query on screen', async () => {
    await openSearch();
    await searchFor('the matrix');
    const before = resultLabels();
    expect(before).toEqual(['The Matrix', 'The Matrix Reloaded', 'The Matrix Revolutions']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(field().props.value).toBe('');
    expect(showsResults()).toBe(true);
    expect(resultLabels()).toEqual(before);
    expect(queriesSent()).toEqual(['the matrix']);
  });
});

describe('SearchBottomSheet results', () => {
  // A person is not even kept in the store's results; titles without a poster are, but not shown.
  test.each([
    { what: 'a person', query: 'keanu', kept: 0 },
    { what: 'titles with a null poster', query: 'unseen', kept: 2 },
    { what: 'a title with an empty poster path', query: 'blank canvas', kept: 1 },
  ])('$what never appears in the grid', async ({ query, kept }) => {
    const store = await openSearch();
    await searchFor('the matrix');
    expect(resultLabels()).toHaveLength(3);
    await searchFor(query);
    expect(store.searchResults).toHaveLength(kept);
    expect(showsResults()).toBe(true);
    expect(resultLabels()).toEqual([]);
  });

  test('a failed search leaves the earlier results on screen', async () => {
    await openSearch();
    await searchFor('the matrix');
    demo.setFault('search/multi', { status: 500 });
    await searchFor('the matrix r');
    expect(resultLabels()).toEqual(['The Matrix', 'The Matrix Reloaded', 'The Matrix Revolutions']);
  });

  test('a tap opens the quick view over the panel; closing it returns to the panel with text and results', async () => {
    await openSearch();
    await searchFor('the matrix');
    fireEvent.press(screen.getByRole('button', { name: 'The Matrix Reloaded' }));
    await waitFor(() =>
      expect(routeNames()).toEqual(['NavigationPage', 'SearchBottomSheet', 'MovieDetailesBottomSheet']),
    );
    expect(within(screen.getByTestId('quick-view-sheet')).getByText('The Matrix Reloaded')).toBeTruthy();
    await settle();

    fireEvent.press(within(screen.getByTestId('quick-view-sheet')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('quick-view-sheet')).toBeNull());
    expect(field().props.value).toBe('the matrix');
    expect(resultLabels()).toEqual(['The Matrix', 'The Matrix Reloaded', 'The Matrix Revolutions']);
  });
});

describe('Top Searches', () => {
  test('lists the popular films the store holds, without fetching them', async () => {
    const store = demoStore(demo);
    await store.fetchPopularMovies(1);
    demo.clearRequests();
    await openSearch(store);
    const rows = within(screen.getByTestId('top-searches')).getAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(
      store.popularMovies.slice(0, rows.length).map((m) => m.title ?? 'Unknown Title'),
    );
    expect(demo.requests).toEqual([]);
  });

  test('with no popular films loaded yet, shows its heading over an empty list', async () => {
    await openSearch();
    expect(showsTopSearches()).toBe(true);
    expect(within(screen.getByTestId('top-searches')).queryAllByRole('button')).toEqual([]);
  });

  test('a tap on a row opens the quick view for that film', async () => {
    const store = demoStore(demo);
    await store.fetchPopularMovies(1);
    await openSearch(store);
    const first = store.popularMovies[0];
    fireEvent.press(within(screen.getByTestId('top-searches')).getAllByRole('button')[0]);
    await waitFor(() => expect(screen.getByTestId('quick-view-sheet')).toBeTruthy());
    expect(within(screen.getByTestId('quick-view-sheet')).getByText(first.title ?? 'Unknown Title')).toBeTruthy();
    await settle();
  });
});
