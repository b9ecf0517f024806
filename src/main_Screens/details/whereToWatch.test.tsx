import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { resetPreferencesForTests } from '../../platform/preferences';
import { TMDB_Service } from '../../services/TMDB_service';
import { WATCH_REGION_KEY } from '../../services/watchRegionService';
import { renderWithProviders } from '../../test/renderWithProviders';
import { watchLinkName, watchPageLink, WhereToWatch } from './whereToWatch';

const provider = (id: number, name: string, priority: number) => ({
  provider_id: id,
  provider_name: name,
  logo_path: `/logo${id}.png`,
  display_priority: priority,
});
const NETFLIX = provider(8, 'Netflix', 5);
const PRIME = provider(9, 'Amazon Prime Video', 1);
const TUBI = provider(73, 'Tubi TV', 20);
const PLUTO = provider(300, 'Pluto TV', 30);
const APPLE = provider(2, 'Apple TV', 4);
const GOOGLE = provider(3, 'Google Play Movies', 14);
const LINK = 'https://www.themoviedb.org/movie/603/watch?locale=GB';

const REGIONS = [
  { iso_3166_1: 'GB', english_name: 'United Kingdom', native_name: 'United Kingdom' },
  { iso_3166_1: 'DE', english_name: 'Germany', native_name: 'Deutschland' },
  { iso_3166_1: 'NZ', english_name: 'New Zealand', native_name: 'New Zealand' },
];

type Route = Record<string, HttpResponse | Error | (() => Promise<HttpResponse>)>;

/** Answers by path; records the paths asked for. */
function client(routes: Route) {
  const paths: string[] = [];
  const http: HttpClient = {
    async get(url) {
      const path = url.slice('https://api.example.test/3/'.length).split('?')[0];
      paths.push(path);
      const answer = routes[path] ?? { status: 404, body: { status_code: 34 } };
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer() : answer;
    },
  };
  return { http, paths };
}

async function renderSection(routes: Route, opener = { openLink: jest.fn(async () => {}) }) {
  const { http, paths } = client(routes);
  const service = new TMDB_Service(http, { apiBase: 'https://api.example.test/3/', apiKey: 'k' });
  renderWithProviders(<WhereToWatch id={603} mediaType="movie" opener={opener} />, { service, navigator: false });
  await act(async () => {});
  return { paths, opener };
}

const offersIn = (gb: object | undefined) => ({
  'movie/603/watch/providers': {
    status: 200,
    body: { id: 603, results: gb === undefined ? { US: { flatrate: [NETFLIX] } } : { GB: gb } },
  },
  'watch/providers/regions': { status: 200, body: { results: REGIONS } },
});

/** Each group row's label and its logos' names, top to bottom. */
function shownGroups() {
  return ['flatrate', 'free', 'ads', 'rent', 'buy'].flatMap((kind) => {
    const row = screen.queryByTestId(`offers-${kind}`);
    if (!row) return [];
    const label = String(within(row).getByText(/^(Stream|Free|With ads|Rent|Buy)$/).props.children).trim();
    return [
      [
        label,
        within(row)
          .getAllByRole('image')
          .map((logo) => logo.props.accessibilityLabel),
      ],
    ];
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  await AsyncStorage.setItem(WATCH_REGION_KEY, '["GB"]');
});

describe('the offers of the region', () => {
  test.each([
    ['streaming only', { link: LINK, flatrate: [NETFLIX, PRIME] }, [['Stream', ['Amazon Prime Video', 'Netflix']]]],
    [
      'shops only',
      { link: LINK, buy: [GOOGLE, APPLE], rent: [APPLE] },
      [
        ['Rent', ['Apple TV']],
        ['Buy', ['Apple TV', 'Google Play Movies']],
      ],
    ],
    [
      'every group, listed out of order',
      { link: LINK, buy: [APPLE], rent: [GOOGLE], ads: [PLUTO], free: [TUBI], flatrate: [NETFLIX] },
      [
        ['Stream', ['Netflix']],
        ['Free', ['Tubi TV']],
        ['With ads', ['Pluto TV']],
        ['Rent', ['Google Play Movies']],
        ['Buy', ['Apple TV']],
      ],
    ],
    [
      'free and with ads',
      { link: LINK, ads: [PLUTO, TUBI], free: [TUBI] },
      [
        ['Free', ['Tubi TV']],
        ['With ads', ['Tubi TV', 'Pluto TV']],
      ],
    ],
  ])('%s', async (_, gb, expected) => {
    await renderSection(offersIn(gb));
    expect(shownGroups()).toEqual(expected);
    expect(screen.getByText('Streaming data from JustWatch')).toBeTruthy();
    expect(screen.queryByText(/Not available/)).toBeNull();
  });

  test.each([
    ['no entry for the region', undefined],
    ['an entry with only its link', { link: LINK }],
    ['an entry whose groups are empty', { link: LINK, flatrate: [], rent: [] }],
  ])('%s: the region is named as having nothing', async (_, gb) => {
    await renderSection(offersIn(gb));
    expect(screen.getByText('Not available to stream in United Kingdom.')).toBeTruthy();
    expect(shownGroups()).toEqual([]);
    expect(screen.queryByTestId('watch-link')).toBeNull();
    expect(screen.getByText('Streaming data from JustWatch')).toBeTruthy();
  });

  test('a logo is the w92 picture of its path, named by its provider; without a path or a picture the name stands in', async () => {
    await renderSection(offersIn({ link: LINK, flatrate: [NETFLIX, { ...PRIME, logo_path: null }] }));
    const [prime, netflix] = within(screen.getByTestId('offers-flatrate')).getAllByRole('image');
    expect(netflix.props.accessibilityLabel).toBe('Netflix');
    expect(within(netflix).getByTestId('provider-logo-8').props.source).toEqual([
      { uri: 'http://127.0.0.1:9/t/p/w92/logo8.png' },
    ]);
    expect(within(prime).getByText('Amazon Prime Video')).toBeTruthy();

    fireEvent(within(netflix).getByTestId('provider-logo-8'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(within(netflix).getByText('Netflix')).toBeTruthy();
  });

  const BUILT = 'https://www.themoviedb.org/movie/603/watch?locale=GB';
  test.each([
    ["TMDB's own https link", LINK, LINK],
    ['no link', undefined, BUILT],
    ['another site', 'http://evil.example/', BUILT],
    ['a script', 'javascript:alert(document.cookie)', BUILT],
    ['TMDB over http', 'http://www.themoviedb.org/movie/603/watch?locale=GB', BUILT],
    ["TMDB's name as the user part", 'https://www.themoviedb.org@evil.example/', BUILT],
    ["TMDB's name as a subdomain", 'https://www.themoviedb.org.evil.example/movie/603', BUILT],
    ['TMDB with a port', 'https://www.themoviedb.org:8443/movie/603/watch', BUILT],
    ['a leading space', ` ${LINK}`, BUILT],
  ])("a tap on the offers, with %s, opens TMDB's watch page", async (_case, link, opened) => {
    const { opener } = await renderSection(offersIn({ link, flatrate: [NETFLIX] }));
    fireEvent.press(screen.getByTestId('watch-link'));
    expect(opener.openLink).toHaveBeenCalledWith(opened);
  });

  test("a series' built watch page names it as a series", () => {
    expect(watchPageLink(null, 'tv', 60, 'DE')).toBe('https://www.themoviedb.org/tv/60/watch?locale=DE');
  });

  test('one malformed provider and one malformed region leave the rest of the section', async () => {
    await renderSection({
      'movie/603/watch/providers': {
        status: 200,
        body: {
          id: 603,
          results: {
            GB: { link: LINK, flatrate: [NETFLIX, { ...PRIME, display_priority: 'high' }], buy: [APPLE] },
            GBR: { flatrate: [PRIME] },
          },
        },
      },
    });
    expect(shownGroups()).toEqual([
      ['Stream', ['Netflix']],
      ['Buy', ['Apple TV']],
    ]);
  });

  test.each<[string | null, string[], string]>([
    ['The Matrix', [], 'Where to watch The Matrix on TMDB'],
    ['  千と千尋の神隠し ', ['Stream'], 'Where to watch 千と千尋の神隠し on TMDB: Stream'],
    ['', ['Stream', 'Rent'], 'Where to watch on TMDB: Stream, Rent'],
    [null, [], 'Where to watch on TMDB'],
  ])('the link is named first for what it opens (title %p, showing %p)', (title, shown, name) => {
    expect(watchLinkName(title, shown)).toBe(name);
  });

  test('the link says what it opens, then the text it shows: labels, and a name that stands in for a logo', async () => {
    await renderSection(offersIn({ link: LINK, flatrate: [NETFLIX], rent: [{ ...APPLE, logo_path: null }] }));
    expect(screen.getByTestId('watch-link').props.accessibilityLabel).toBe(
      'Where to watch on TMDB: Stream, Rent, Apple TV',
    );
  });

  test.each<[string, HttpResponse | Error]>([
    ['a bad status', { status: 500, body: {} }],
    ['no connection', new TypeError('Network request failed')],
    ['a malformed answer', { status: 200, body: { results: 'GB' } }],
  ])('%s leaves the section out', async (_, answer) => {
    await renderSection({ 'movie/603/watch/providers': answer });
    expect(screen.queryByTestId('where-to-watch')).toBeNull();
  });
});

describe('the region chooser', () => {
  async function openChooser() {
    fireEvent.press(screen.getByRole('button', { name: 'Change region, United Kingdom' }));
    await act(async () => {});
    return screen.getByTestId('region-chooser');
  }

  test("lists TMDB's regions by name with the current one selected; a choice shows that region and is kept", async () => {
    await renderSection(offersIn({ link: LINK, flatrate: [NETFLIX] }));
    const chooser = await openChooser();
    const rows = within(chooser)
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected !== undefined);
    expect(rows.map((r) => within(r).getAllByText(/./)[0].props.children)).toEqual([
      'Germany',
      'New Zealand',
      'United Kingdom',
    ]);
    expect(rows[2].props.accessibilityState.selected).toBe(true);

    fireEvent.press(within(chooser).getByRole('button', { name: 'New Zealand' }));
    await act(async () => {});
    expect(screen.queryByTestId('region-chooser')).toBeNull();
    expect(screen.getByText('Not available to stream in New Zealand.')).toBeTruthy();
    expect(await AsyncStorage.getItem(WATCH_REGION_KEY)).toBe('["NZ"]');
  });

  test('a choice asks for no new offers: one answer holds every region', async () => {
    const { paths } = await renderSection(offersIn({ link: LINK, flatrate: [NETFLIX] }));
    await openChooser();
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    await act(async () => {});
    expect(paths.filter((p) => p.endsWith('watch/providers'))).toHaveLength(1);
  });

  test('a failed region list can be retried; closing leaves the region as it was', async () => {
    let fail = true;
    await renderSection({
      ...offersIn({ link: LINK, flatrate: [NETFLIX] }),
      'watch/providers/regions': async () =>
        fail ? { status: 503, body: {} } : { status: 200, body: { results: REGIONS } },
    });
    await openChooser();
    expect(screen.getByText("Couldn't load the regions.")).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Germany' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close region list' }));
    expect(screen.queryByTestId('region-chooser')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change region, United Kingdom' })).toBeTruthy();
  });
});
