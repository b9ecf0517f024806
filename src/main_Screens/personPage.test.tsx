import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { MediaModel } from '../models/mediaModel';
import type { HttpClient, HttpResponse } from '../platform/http/types';
import { TMDB_Service } from '../services/TMDB_service';
import { currentRouteName, renderWithProviders } from '../test/renderWithProviders';
import { globalNavigatorKey } from '../utils/keys';
import { bornText, dayText, diedText } from './person/personTexts';
import { PersonDetails } from '../models/person';

type Route = Record<string, HttpResponse | Error | (() => HttpResponse)>;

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

const ok = (body: object): HttpResponse => ({ status: 200, body });
const LONG = 'A long life on stage and screen. '.repeat(20).trim();
const person = (extra: object = {}) =>
  ok({
    id: 42,
    name: 'Dana Levi',
    known_for_department: 'Acting',
    biography: LONG,
    birthday: '1964-09-02',
    deathday: null,
    place_of_birth: 'Beirut, Lebanon',
    profile_path: null,
    ...extra,
  });
const film = (id: number, popularity: number, extra: object = {}) => ({
  id,
  media_type: 'movie',
  title: `Film ${id}`,
  release_date: '2001-01-01',
  poster_path: `/${id}.png`,
  popularity,
  character: 'Ada',
  ...extra,
});
const credits = ok({
  id: 42,
  cast: [
    film(1, 10),
    { id: 2, media_type: 'tv', name: 'Series 2', first_air_date: '2010-01-01', poster_path: '/s2.png', popularity: 50 },
    film(1, 10, { character: 'Ada, older' }),
    film(3, 99, { poster_path: null }),
    film(4, 30),
  ],
  crew: [film(5, 500, { job: 'Director' })],
});

async function openPerson(routes: Route, id: unknown = 42) {
  const { http, paths } = client(routes);
  const service = new TMDB_Service(http, { apiBase: 'https://api.example.test/3/', apiKey: 'k' });
  renderWithProviders(null, { service, initialRoute: { name: 'PersonPage', params: { id } as never } });
  await act(async () => {});
  return paths;
}

/** The titles of the known-for grid, in reading order. */
const knownForTitles = () =>
  within(screen.getByTestId('known-for-grid'))
    .getAllByRole('button')
    .map((poster) => poster.props.accessibilityLabel);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the person page', () => {
  test('the person, their days and place, and the titles they played in, most popular first, once each', async () => {
    const paths = await openPerson({
      'person/42': person({ deathday: '2020-03-05' }),
      'person/42/combined_credits': credits,
    });
    // (Home, beneath the page, asks for its own rows.)
    expect(paths.filter((p) => p.startsWith('person/')).sort()).toEqual(['person/42', 'person/42/combined_credits']);
    expect(screen.getByRole('header', { name: 'Dana Levi' })).toBeOnTheScreen();
    expect(screen.getByText('Acting')).toBeOnTheScreen();
    expect(screen.getByText('Born September 2, 1964 in Beirut, Lebanon')).toBeOnTheScreen();
    expect(screen.getByText('Died March 5, 2020')).toBeOnTheScreen();
    expect(within(screen.getByTestId('person-facts')).getByText('DL')).toBeOnTheScreen();
    // Crew work and posterless titles are left out; the film played twice shows once.
    expect(knownForTitles()).toEqual(['Series 2', 'Film 4', 'Film 1']);
  });

  test('the biography shows its first lines, and all of it after "More"', async () => {
    await openPerson({ 'person/42': person(), 'person/42/combined_credits': credits });
    const biography = () => screen.getByTestId('person-biography');
    expect(biography().props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(biography().props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Less' }));
    expect(biography().props.numberOfLines).toBe(4);
  });

  test.each<[string, object, string[], string[]]>([
    [
      'an empty biography, no days, no place',
      { biography: '', birthday: null, place_of_birth: null },
      [],
      ['More', 'Born'],
    ],
    ['a short biography', { biography: 'Short.' }, ['Short.'], ['More']],
    ['an empty birthday, a place', { birthday: '', place_of_birth: 'Osaka, Japan' }, ['Born in Osaka, Japan'], []],
    ['a department the app does not know', { known_for_department: 'Creator' }, ['Creator'], []],
    ['a non-Latin name', { name: '山田 太郎' }, ['山田 太郎', '山太'], []],
  ])('%s', async (_case, extra, shown, absent) => {
    await openPerson({ 'person/42': person(extra), 'person/42/combined_credits': credits });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(new RegExp(`^${text}`))).toBeNull();
  });

  test("a tap on a title opens its quick view, with the title's own kind", async () => {
    await openPerson({ 'person/42': person(), 'person/42/combined_credits': credits });
    fireEvent.press(screen.getByRole('button', { name: 'Series 2' }));
    expect(currentRouteName()).toBe('MovieDetailesBottomSheet');
    const { movie } = globalNavigatorKey.getCurrentRoute()?.params as { movie: MediaModel };
    expect([movie.mediaType, movie.id]).toEqual(['tv', 2]);
  });

  test('a person who failed to load offers "Try again", which asks again', async () => {
    let fail = true;
    const paths = await openPerson({
      'person/42': () => (fail ? { status: 500, body: {} } : person()),
      'person/42/combined_credits': credits,
    });
    expect(screen.getByText("Couldn't load this person.")).toBeOnTheScreen();
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('header', { name: 'Dana Levi' })).toBeOnTheScreen();
    expect(knownForTitles()).toHaveLength(3);
    expect(paths.filter((p) => p === 'person/42')).toHaveLength(2);
  });

  test('titles that failed to load keep the person on screen and offer "Try again" of their own', async () => {
    let fail = true;
    await openPerson({
      'person/42': person(),
      'person/42/combined_credits': () => (fail ? { status: 503, body: {} } : credits),
    });
    expect(screen.getByRole('header', { name: 'Dana Levi' })).toBeOnTheScreen();
    expect(screen.getByText("Couldn't load their titles.")).toBeOnTheScreen();
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(knownForTitles()).toEqual(['Series 2', 'Film 4', 'Film 1']);
  });

  test('someone known for nothing with a poster says so', async () => {
    await openPerson({
      'person/42': person(),
      'person/42/combined_credits': ok({ cast: [film(3, 1, { poster_path: null })] }),
    });
    expect(screen.getByText('No titles to show.')).toBeOnTheScreen();
  });

  test.each([null, 'abc', 1.5])('an id of %p says so, asks for no one, and Back leaves', async (id) => {
    const paths = await openPerson({}, id);
    expect(screen.getByText("Couldn't load this person.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(paths.filter((p) => p.startsWith('person'))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRouteName()).toBe('NavigationPage');
  });
});

describe('its texts', () => {
  const someone = (fields: Partial<Record<'birthday' | 'deathday' | 'place_of_birth', string | null>>) =>
    PersonDetails.fromJson({ id: 1, name: 'A', ...fields });

  test.each<[string | null, string | null]>([
    ['1964-09-02', 'September 2, 1964'],
    ['2000-13-01', null],
    ['', null],
    [null, null],
  ])('the day %p reads %p', (day, text) => {
    expect(dayText(day)).toBe(text);
  });

  test.each<[object, string | null, string | null]>([
    [{ birthday: '1964-09-02', place_of_birth: 'Beirut' }, 'Born September 2, 1964 in Beirut', null],
    [{ birthday: '1964-09-02' }, 'Born September 2, 1964', null],
    [{ place_of_birth: 'Beirut' }, 'Born in Beirut', null],
    [{ deathday: '2020-03-05' }, null, 'Died March 5, 2020'],
    [{}, null, null],
  ])('%j: %p, %p', (fields, born, died) => {
    expect(bornText(someone(fields))).toBe(born);
    expect(diedText(someone(fields))).toBe(died);
  });
});
