import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { TMDB_Service } from '../../services/TMDB_service';
import { renderWithProviders } from '../../test/renderWithProviders';
import { globalNavigatorKey } from '../../utils/keys';
import { CastRow, episodesText, makersText } from './castRow';

jest.mock('../../main_Screens/personPage', () => ({ PersonPage: () => null }));

type Route = Record<string, HttpResponse | Error>;

function client(routes: Route) {
  const paths: string[] = [];
  const http: HttpClient = {
    async get(url) {
      const path = url.slice('https://api.example.test/3/'.length).split('?')[0];
      paths.push(path);
      const answer = routes[path] ?? { status: 404, body: { status_code: 34 } };
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { http, paths };
}

async function renderRow(mediaType: string, routes: Route) {
  const { http, paths } = client(routes);
  const service = new TMDB_Service(http, { apiBase: 'https://api.example.test/3/', apiKey: 'k' });
  renderWithProviders(<CastRow id={7} mediaType={mediaType} />, { service });
  await act(async () => {});
  return paths;
}

const person = (id: number, order: number | null, extra: object = {}) => ({
  id,
  name: `Person ${id}`,
  character: `Role ${id}`,
  profile_path: `/p${id}.png`,
  order,
  ...extra,
});
const ok = (body: object): HttpResponse => ({ status: 200, body });

/** The cards' names, left to right. */
const shownNames = () =>
  within(screen.getByTestId('cast-row'))
    .queryAllByTestId(/^cast-name-/)
    .map((text) => text.props.children);

/** What a card shows, and so what it is named by, picture aside. */
const cardTexts = (id: number) =>
  within(screen.getByTestId(`cast-${id}`))
    .getAllByText(/./)
    .map((text) => text.props.children);

describe("a film's cast", () => {
  test('the top-billed 15 in billing order, with their characters, under the director', async () => {
    // Twenty people sent out of order: the row shows the first fifteen by billing.
    const cast = Array.from({ length: 20 }, (_, i) => person(100 + i, 19 - i));
    const paths = await renderRow('movie', {
      'movie/7/credits': ok({
        id: 7,
        cast,
        crew: [{ id: 1, name: 'Анна Смирнова', job: 'Director', department: 'Directing' }],
      }),
    });
    expect(paths).toEqual(['movie/7/credits']);
    expect(shownNames()).toEqual(Array.from({ length: 15 }, (_, i) => `Person ${119 - i}`));
    expect(screen.getByTestId('cast-makers')).toHaveTextContent('Director: Анна Смирнова');
    expect(cardTexts(119)).toEqual(['Person 119', 'Role 119']);
    expect(screen.getAllByRole('button')).toHaveLength(15);
  });

  test('a person without a picture shows their initials, whatever their script', async () => {
    await renderRow('movie', {
      'movie/7/credits': ok({
        cast: [
          person(1, 0, { profile_path: null, name: '佐藤 美咲' }),
          person(2, 1, { profile_path: null, name: 'ليلى حداد' }),
          person(3, 2),
        ],
        crew: [],
      }),
    });
    // The pictures are hidden from screen readers: the card is named by its texts.
    const hidden = { includeHiddenElements: true };
    expect(within(screen.getByTestId('cast-picture-1-initials', hidden)).getByText('佐美', hidden)).toBeTruthy();
    expect(within(screen.getByTestId('cast-picture-2-initials', hidden)).getByText('لح', hidden)).toBeTruthy();
    expect(screen.queryByTestId('cast-picture-3-initials', hidden)).toBeNull();
    expect(screen.getByTestId('cast-picture-3', hidden)).toBeTruthy();
    // No director named: no line above the row.
    expect(screen.queryByTestId('cast-makers')).toBeNull();
  });

  test("a tap opens the person's page", async () => {
    await renderRow('movie', { 'movie/7/credits': ok({ cast: [person(6384, 0, { name: 'Keanu Reeves' })] }) });
    fireEvent.press(screen.getByText('Keanu Reeves'));
    expect(globalNavigatorKey.getCurrentRoute()).toMatchObject({ name: 'PersonPage', params: { id: 6384 } });
  });

  test.each<[string, HttpResponse | Error]>([
    ['a failed answer', { status: 500, body: {} }],
    ['a broken member', ok({ cast: [{ id: 'x', name: 'A' }] })],
    ['a lost connection', new Error('Network request failed')],
    ['an empty cast', ok({ id: 7, cast: [], crew: [{ id: 1, name: 'A', job: 'Director' }] })],
  ])('%s leaves the row out', async (_case, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderRow('movie', { 'movie/7/credits': answer });
    expect(screen.queryByTestId('cast-row')).toBeNull();
  });
});

describe("a series' cast", () => {
  const series = {
    cast: [
      {
        id: 1,
        name: 'Dana Levi',
        order: 0,
        roles: [
          { character: 'Guest', episode_count: 1 },
          { character: 'Ada', episode_count: 46 },
        ],
      },
      { id: 2, name: 'Theo Vale', order: 1, roles: [{ character: '', episode_count: 1 }] },
    ],
    crew: [],
  };

  test('the role with the most episodes and its count, under the creators', async () => {
    const paths = await renderRow('tv', {
      'tv/7/aggregate_credits': ok(series),
      'tv/7': ok({
        id: 7,
        name: 'A series',
        created_by: [
          { id: 5, name: 'Milo Hollis' },
          { id: 6, name: 'Yara Osei' },
        ],
      }),
    });
    expect(paths.sort()).toEqual(['tv/7', 'tv/7/aggregate_credits']);
    expect(screen.getByTestId('cast-makers')).toHaveTextContent('Created by Milo Hollis, Yara Osei');
    expect(cardTexts(1)).toEqual(['Dana Levi', 'Ada', '46 episodes']);
    // An empty character is left out.
    expect(cardTexts(2)).toEqual(['Theo Vale', '1 episode']);
    expect(screen.queryByText('Guest')).toBeNull();
  });

  test('creators that fail to load only leave their line out', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderRow('tv', { 'tv/7/aggregate_credits': ok(series), 'tv/7': { status: 500, body: {} } });
    expect(shownNames()).toEqual(['Dana Levi', 'Theo Vale']);
    expect(screen.queryByTestId('cast-makers')).toBeNull();
  });
});

describe('texts', () => {
  test.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [1, '1 episode'],
    [12, '12 episodes'],
  ])('%p episodes read %p', (count, text) => {
    expect(episodesText(count)).toBe(text);
  });

  test.each<[string[], boolean, string | null]>([
    [[], false, null],
    [['A'], false, 'Director: A'],
    [['A', 'B'], false, 'Directors: A, B'],
    [['A', 'B'], true, 'Created by A, B'],
    [[], true, null],
  ])('%j (series: %p) reads %p', (names, isSeries, text) => {
    expect(makersText(names, isSeries)).toBe(text);
  });
});
