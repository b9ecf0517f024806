import { CastMember, CrewMember, SeriesCreator, TitleCredits } from './credits';
import { PersonCredits, PersonDetails } from './person';

const actor = { id: 1, name: 'Mara Blake', character: 'Ada', profile_path: '/m.png', order: 0 };

describe("a film's credits", () => {
  test("the cast comes in billing order, those without a position last, TMDB's order kept among equals", () => {
    const credits = TitleCredits.fromJson({
      id: 603,
      cast: [
        { ...actor, id: 3, order: 2 },
        { ...actor, id: 4, order: null },
        { ...actor, id: 1, order: 0 },
        { id: 5, name: 'Zara Novak' },
        { ...actor, id: 2, order: 1 },
      ],
      crew: [],
    });
    expect(credits.cast.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(credits.topBilled(2).map((c) => c.id)).toEqual([1, 2]);
  });

  test('directors are the crew with the job "Director", once each', () => {
    const credits = TitleCredits.fromJson({
      cast: [],
      crew: [
        { id: 9, name: 'Anna Smirnova', job: 'Director', department: 'Directing' },
        { id: 8, name: 'Theo Vale', job: 'Screenplay', department: 'Writing' },
        { id: 9, name: 'Anna Smirnova', job: 'Director', department: 'Directing' },
        { id: 7, name: 'ليلى حداد', job: 'Director', department: null },
        { id: 6, name: 'Lee', job: 'director' },
      ],
    });
    expect(credits.directors.map((d) => d.name)).toEqual(['Anna Smirnova', 'ليلى حداد']);
  });

  test.each<[string, object, Partial<CastMember>]>([
    ['a null picture', { ...actor, profile_path: null }, { profilePath: null }],
    ['an empty picture path', { ...actor, profile_path: '' }, { profilePath: null }],
    ['no character member', { id: 1, name: 'X' }, { character: null, order: null }],
    ['an empty character', { ...actor, character: '  ' }, { character: null }],
    ['a non-Latin name', { ...actor, name: '佐藤 美咲' }, { name: '佐藤 美咲' }],
    ['unknown members', { ...actor, known_for_department: 'Sorcery', cast_id: 3, gender: 9 }, { name: 'Mara Blake' }],
  ])('%s is read', (_case, json, expected) => {
    expect(CastMember.fromJson(json)).toMatchObject(expected);
  });

  test.each([
    ['no id', { name: 'X' }],
    ['a textual id', { id: '1', name: 'X' }],
    ['no name', { id: 1 }],
    ['a numeric character', { id: 1, name: 'X', character: 5 }],
    ['a null element', null],
  ])('a cast member with %s rejects the answer', (_case, member) => {
    expect(() => TitleCredits.fromJson({ cast: [member], crew: [] })).toThrow(TypeError);
  });

  test.each([
    ['no cast or crew', {}],
    ['null lists', { cast: null, crew: null }],
  ])('%s is an empty cast', (_case, json) => {
    const credits = TitleCredits.fromJson(json);
    expect(credits.cast).toEqual([]);
    expect(credits.directors).toEqual([]);
  });

  test('a cast that is not a list, or an answer that is not an object, is refused', () => {
    expect(() => TitleCredits.fromJson({ cast: {} })).toThrow(TypeError);
    expect(() => TitleCredits.fromJson('[]')).toThrow(TypeError);
  });
});

describe("a series' aggregate credits", () => {
  const role = (character: string | null, episode_count: number | null) => ({
    credit_id: 'c',
    character,
    episode_count,
  });

  test.each<[string, object[] | null | undefined, string | null, number | null]>([
    ['one role', [role('Ada', 10)], 'Ada', 10],
    [
      'the role with the most episodes, wherever it is',
      [role('Guest', 1), role('Ada', 30), role('Twin', 2)],
      'Ada',
      30,
    ],
    ['the first of equal roles', [role('Ada', 4), role('Twin', 4)], 'Ada', 4],
    ['a role without a count loses to one with', [role('Guest', null), role('Ada', 1)], 'Ada', 1],
    ['an empty character', [role('', 7)], null, 7],
    ['no roles: the total count', [], null, 12],
    ['no roles member', undefined, null, 12],
  ])('%s', (_case, roles, character, episodes) => {
    const json = {
      id: 5,
      name: 'Dana Levi',
      order: 0,
      total_episode_count: 12,
      ...(roles === undefined ? {} : { roles }),
    };
    const member = CastMember.fromAggregateJson(json);
    expect([member.character, member.episodeCount]).toEqual([character, episodes]);
  });

  test("a series' crew names its jobs in a list", () => {
    const credits = TitleCredits.fromAggregateJson({
      cast: [{ id: 1, name: 'A', roles: [role('B', 3)] }],
      crew: [{ id: 2, name: 'C', jobs: [{ job: 'Director', episode_count: 1 }], department: 'Directing' }],
    });
    expect(credits.cast[0].episodeCount).toBe(3);
    expect(credits.directors.map((d) => d.id)).toEqual([2]);
    expect(CrewMember.fromJson({ id: 1, name: 'X' }).job).toBeNull();
  });

  test('a role that is not an object rejects the answer', () => {
    expect(() => TitleCredits.fromAggregateJson({ cast: [{ id: 1, name: 'A', roles: ['lead'] }] })).toThrow(TypeError);
  });

  test("creators come from the series' created_by; none when it is empty or missing", () => {
    expect(SeriesCreator.listFromDetailsJson({ created_by: [{ id: 1, name: 'Milo Hollis', credit_id: 'x' }] })).toEqual(
      [new SeriesCreator(1, 'Milo Hollis')],
    );
    expect(SeriesCreator.listFromDetailsJson({ created_by: [] })).toEqual([]);
    expect(SeriesCreator.listFromDetailsJson({ name: 'A film' })).toEqual([]);
    expect(() => SeriesCreator.listFromDetailsJson({ created_by: [{ name: 'no id' }] })).toThrow(TypeError);
  });
});

describe('a person', () => {
  const keanu = {
    id: 6384,
    name: 'Keanu Reeves',
    known_for_department: 'Acting',
    biography: 'Born in Beirut.',
    birthday: '1964-09-02',
    deathday: null,
    place_of_birth: 'Beirut, Lebanon',
    profile_path: '/k.png',
  };

  test.each<[string, object, Partial<PersonDetails>]>([
    [
      'a whole answer',
      keanu,
      { birthday: '1964-09-02', placeOfBirth: 'Beirut, Lebanon', biography: 'Born in Beirut.' },
    ],
    ['an empty biography', { ...keanu, biography: '' }, { biography: '' }],
    ['a null biography', { ...keanu, biography: null }, { biography: '' }],
    [
      'a missing birthday',
      { id: 1, name: 'X' },
      { birthday: null, deathday: null, placeOfBirth: null, knownForDepartment: null },
    ],
    ['an empty birthday', { ...keanu, birthday: '' }, { birthday: null }],
    ['a birthday that is not a day', { ...keanu, birthday: '1964' }, { birthday: null }],
    ['a day no calendar has', { ...keanu, birthday: '1964-02-30' }, { birthday: null }],
    ['a leap day', { ...keanu, birthday: '1964-02-29' }, { birthday: '1964-02-29' }],
    ['a death day', { ...keanu, deathday: '2030-01-05' }, { deathday: '2030-01-05' }],
    [
      'a department the app does not know',
      { ...keanu, known_for_department: 'Creator' },
      { knownForDepartment: 'Creator' },
    ],
    ['an empty department', { ...keanu, known_for_department: '' }, { knownForDepartment: null }],
    ['no picture', { ...keanu, profile_path: null }, { profilePath: null }],
    ['a Cyrillic name', { ...keanu, name: 'Анна Смирнова' }, { name: 'Анна Смирнова' }],
  ])('%s', (_case, json, expected) => {
    expect(PersonDetails.fromJson(json)).toMatchObject(expected);
  });

  test.each([
    ['no id', { name: 'X' }],
    ['no name', { id: 1 }],
    ['a numeric birthday', { id: 1, name: 'X', birthday: 1964 }],
    ['a list for a biography', { id: 1, name: 'X', biography: ['a'] }],
  ])('%s is refused', (_case, json) => {
    expect(() => PersonDetails.fromJson(json)).toThrow(TypeError);
  });
});

describe('what a person is known for', () => {
  const film = (id: number, popularity: number | null, extra: object = {}) => ({
    id,
    media_type: 'movie',
    title: `Film ${id}`,
    release_date: '2001-01-01',
    poster_path: `/${id}.png`,
    popularity,
    character: 'Ada',
    ...extra,
  });
  const series = (id: number, popularity: number, extra: object = {}) => ({
    id,
    media_type: 'tv',
    name: `Series ${id}`,
    first_air_date: '2010-01-01',
    poster_path: `/${id}.png`,
    popularity,
    episode_count: 3,
    ...extra,
  });

  test('films and series together, one entry per title, posterless ones left out, most popular first', () => {
    const credits = PersonCredits.fromJson({
      cast: [
        film(1, 10),
        series(1, 50),
        film(2, 80),
        film(1, 10, { character: 'Ada, older' }),
        film(3, 99, { poster_path: null }),
        film(4, 99, { poster_path: '' }),
        film(5, null),
        series(6, 80),
        { id: 7, media_type: 'person', name: 'Not a title' },
      ],
      crew: [film(8, 1000, { job: 'Director' })],
    });
    expect(credits.knownFor().map((t) => `${t.mediaType}/${t.id}`)).toEqual([
      'movie/2',
      'tv/6',
      'tv/1',
      'movie/1',
      'movie/5',
    ]);
  });

  test("the credit's kind wins over its dates: a film without a release date is still a film", () => {
    const [title] = PersonCredits.fromJson({ cast: [film(1, 1, { release_date: undefined })] }).knownFor();
    expect(title.mediaType).toBe('movie');
    expect(title.title).toBe('Film 1');
  });

  test.each([
    ['no cast', {}],
    ['a null cast', { cast: null }],
  ])('%s is known for nothing', (_case, json) => {
    expect(PersonCredits.fromJson(json).knownFor()).toEqual([]);
  });

  test.each([
    ['no id', { media_type: 'movie', title: 'X' }],
    ['a title of the wrong kind', { id: 1, media_type: 'movie', title: 5 }],
  ])('a credit with %s is refused', (_case, credit) => {
    expect(() => PersonCredits.fromJson({ cast: [credit] })).toThrow(TypeError);
  });
});
