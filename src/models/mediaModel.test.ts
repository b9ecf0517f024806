import * as fc from 'fast-check';

import { Genre, MediaModel, ProductionCompany } from './mediaModel';
import { anyJson, mediaJson, mutate } from '../test/arbitraries';

const TO_JSON_KEYS = [
  'backdrop_path',
  'id',
  'title',
  'homepage',
  'original_title',
  'overview',
  'poster_path',
  'media_type',
  'adult',
  'original_language',
  'genre_ids',
  'genres',
  'popularity',
  'release_date',
  'video',
  'vote_average',
  'vote_count',
  'origin_country',
  'budget',
  'revenue',
  'runtime',
  'status',
  'tagline',
  'production_companies',
  'number_of_episodes',
  'number_of_seasons',
];

describe('MediaModel.fromJson', () => {
  test.each([
    ['title wins over name', { title: 'Film', name: 'Series' }, { title: 'Film' }],
    ['null title falls back to name', { title: null, name: 'Series' }, { title: 'Series' }],
    ['original_name is the fallback', { original_name: 'Orig' }, { originalTitle: 'Orig' }],
    [
      'first-air date only makes a series',
      { first_air_date: '2008-01-20' },
      { mediaType: 'tv', releaseDate: '2008-01-20' },
    ],
    ['empty release date still makes a film', { release_date: '' }, { mediaType: 'movie', releaseDate: '' }],
    [
      'release date wins over first-air date',
      { release_date: '1999-03-31', first_air_date: '2000-01-01' },
      { mediaType: 'movie', releaseDate: '1999-03-31' },
    ],
    [
      'null release date falls back to first-air date',
      { release_date: null, first_air_date: '2000-01-01' },
      { mediaType: 'tv', releaseDate: '2000-01-01' },
    ],
    ['no date at all', {}, { mediaType: 'unknown', releaseDate: null }],
    ['"media_type" is never read', { media_type: 'tv', release_date: '1999-03-31' }, { mediaType: 'movie' }],
    [
      '"media_type" person stays unknown',
      { media_type: 'person', name: 'An Actor' },
      { mediaType: 'unknown', title: 'An Actor' },
    ],
    ['whole vote average', { vote_average: 8 }, { voteAverage: 8 }],
    ['real vote average', { vote_average: 7.4, popularity: 12 }, { voteAverage: 7.4, popularity: 12 }],
    ['missing homepage', {}, { homepage: 'no website found' }],
    ['null homepage', { homepage: null }, { homepage: 'no website found' }],
    ['empty homepage stays empty', { homepage: '' }, { homepage: '' }],
    [
      'absent lists stay null',
      { genre_ids: null },
      { genreIds: null, genres: null, originCountry: null, productionCompanies: null },
    ],
    ['empty lists stay empty', { genre_ids: [], origin_country: [] }, { genreIds: [], originCountry: [] }],
    ['unknown genre ids kept in order', { genre_ids: [99999, 28, 12] }, { genreIds: [99999, 28, 12] }],
    [
      'non-Latin text',
      { title: '千と千尋の神隠し', overview: 'عربى' },
      { title: '千と千尋の神隠し', overview: 'عربى' },
    ],
    ['unknown members are ignored', { id: 1, character: 'x', known_for: [{}] }, { id: 1 }],
  ])('%s', (_name, json, expected) => {
    expect(MediaModel.fromJson(json)).toMatchObject(expected);
  });

  test('details members convert with their nested records', () => {
    const model = MediaModel.fromJson({
      id: 1399,
      genres: [{ id: 18, name: 'Drama' }],
      production_companies: [{ id: 76043, name: 'Revolution Sun Studios', logo_path: null, origin_country: 'US' }],
      number_of_episodes: 73,
      number_of_seasons: 8,
    });
    expect(model.genres).toEqual([new Genre({ id: 18, name: 'Drama' })]);
    expect(model.productionCompanies?.[0]).toEqual(
      new ProductionCompany({ id: 76043, name: 'Revolution Sun Studios', logoPath: null, originCountry: 'US' }),
    );
    expect([model.numberOfEpisodes, model.numberOfSeasons]).toEqual([73, 8]);
  });

  test.each([
    ['id as text', { id: '603' }],
    ['id as real', { id: 603.5 }],
    ['title as number', { title: 5, name: 'ok' }],
    ['fallback name as number', { title: null, name: 5 }],
    ['release date as number', { release_date: 1999 }],
    ['first-air date as list', { first_air_date: ['2000'] }],
    ['homepage as boolean', { homepage: false }],
    ['adult as text', { adult: 'false' }],
    ['popularity as text', { popularity: '1.5' }],
    ['vote count as real', { vote_count: 10.5 }],
    ['genre_ids holding a text', { genre_ids: [28, '12'] }],
    ['genre_ids holding null', { genre_ids: [28, null] }],
    ['genre_ids not a list', { genre_ids: 28 }],
    ['genres not a list', { genres: { id: 1, name: 'x' } }],
    ['genre without a name', { genres: [{ id: 1 }] }],
    ['genre with a null id', { genres: [{ id: null, name: 'x' }] }],
    ['production company without an id', { production_companies: [{ name: 'x' }] }],
    ['production company with a numeric logo path', { production_companies: [{ id: 1, name: 'x', logo_path: 1 }] }],
    ['origin_country holding a number', { origin_country: ['US', 1] }],
    ['runtime as text', { runtime: '120' }],
  ])('rejects %s with a TypeError', (_name, json) => {
    expect(() => MediaModel.fromJson(json)).toThrow(TypeError);
  });

  test.each([null, undefined, 'text', 42, true, [], [{ id: 1 }]])('rejects the non-object %p', (json) => {
    expect(() => MediaModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('MediaModel.toJson', () => {
  test('writes all 26 keys in order, null for empty fields', () => {
    const json = new MediaModel({ id: 1 }).toJson();
    expect(Object.keys(json)).toEqual(TO_JSON_KEYS);
    expect(json.media_type).toBe('unknown');
    expect(Object.values(json).filter((v) => v !== null)).toEqual([1, 'unknown']);
  });

  test('a series is written with film-style keys and reads back as a film', () => {
    const series = MediaModel.fromJson({ id: 60, name: 'Series', original_name: 'Orig', first_air_date: '2008-01-20' });
    const json = series.toJson();
    expect(json).toMatchObject({
      title: 'Series',
      original_title: 'Orig',
      release_date: '2008-01-20',
      media_type: 'tv',
    });
    expect(json).not.toHaveProperty('name');
    expect(json).not.toHaveProperty('first_air_date');
    expect(MediaModel.fromJson(json).mediaType).toBe('movie');
  });

  test('a missing home page is written as the placeholder text', () => {
    expect(MediaModel.fromJson({}).toJson().homepage).toBe('no website found');
  });

  test('nested records are written as their own maps, in key order', () => {
    const json = MediaModel.fromJson({
      genres: [{ name: 'Drama', id: 18 }],
      production_companies: [{ origin_country: 'US', name: 'X', id: 3 }],
    }).toJson();
    expect(json.genres?.map((g) => Object.keys(g))).toEqual([['id', 'name']]);
    expect(json.production_companies?.map((c) => Object.keys(c))).toEqual([
      ['id', 'name', 'logo_path', 'origin_country'],
    ]);
  });

  test('the lists of a record cannot be changed through toJson or the fields', () => {
    const model = MediaModel.fromJson({ genre_ids: [1, 2] });
    (model.toJson().genre_ids as number[]).push(3);
    expect(model.genreIds).toEqual([1, 2]);
    expect(() => (model.genreIds as number[]).push(3)).toThrow(TypeError);
  });
});

describe('Genre and ProductionCompany', () => {
  test.each([
    [
      { id: 28, name: 'Action' },
      { id: 28, name: 'Action' },
    ],
    [
      { id: 28, name: '' },
      { id: 28, name: '' },
    ],
  ])('Genre round trip %p', (json, out) => {
    expect(Genre.fromJson(json).toJson()).toEqual(out);
  });

  test('ProductionCompany fills absent optional members with null', () => {
    expect(ProductionCompany.fromJson({ id: 1, name: 'X' }).toJson()).toEqual({
      id: 1,
      name: 'X',
      logo_path: null,
      origin_country: null,
    });
  });

  test.each([
    ['no id', { name: 'x' }],
    ['no name', { id: 1 }],
    ['id as text', { id: '1', name: 'x' }],
    ['name as number', { id: 1, name: 2 }],
    ['not an object', 'Action'],
  ])('Genre rejects %s', (_n, json) => {
    expect(() => Genre.fromJson(json)).toThrow(TypeError);
  });

  test.each([
    ['no name', { id: 1 }],
    ['origin country as list', { id: 1, name: 'x', origin_country: ['US'] }],
  ])('ProductionCompany rejects %s', (_n, json) => {
    expect(() => ProductionCompany.fromJson(json)).toThrow(TypeError);
  });
});

const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
const isIntOrNull = (v: unknown) => v === null || Number.isInteger(v);
const isNumOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
const isBoolOrNull = (v: unknown) => v === null || typeof v === 'boolean';
const isListOrNull = (v: unknown, each: (x: unknown) => boolean) =>
  v === null || (Array.isArray(v) && v.every((x) => x !== null && each(x)));

function hasDeclaredKinds(m: MediaModel): boolean {
  return (
    [
      m.backdropPath,
      m.homepage,
      m.title,
      m.originalTitle,
      m.overview,
      m.posterPath,
      m.originalLanguage,
      m.releaseDate,
      m.status,
      m.tagline,
    ].every(isTextOrNull) &&
    [m.id, m.voteCount, m.budget, m.revenue, m.runtime, m.numberOfEpisodes, m.numberOfSeasons].every(isIntOrNull) &&
    [m.popularity, m.voteAverage].every(isNumOrNull) &&
    [m.adult, m.video].every(isBoolOrNull) &&
    typeof m.mediaType === 'string' &&
    ['movie', 'tv', 'unknown'].includes(m.mediaType) &&
    m.homepage !== null &&
    isListOrNull(m.genreIds, Number.isInteger) &&
    isListOrNull(m.originCountry, (x) => typeof x === 'string') &&
    isListOrNull(m.genres, (g) => g instanceof Genre && Number.isInteger(g.id) && typeof g.name === 'string') &&
    isListOrNull(
      m.productionCompanies,
      (c) =>
        c instanceof ProductionCompany &&
        Number.isInteger(c.id) &&
        typeof c.name === 'string' &&
        isTextOrNull(c.logoPath) &&
        isTextOrNull(c.originCountry),
    )
  );
}

describe('MediaModel.fromJson over generated payloads', () => {
  test('well-formed TMDB shapes always convert, and toJson keeps its key order', () => {
    fc.assert(
      fc.property(mediaJson, (json) => {
        const model = MediaModel.fromJson(json);
        expect(hasDeclaredKinds(model)).toBe(true);
        expect(Object.keys(model.toJson())).toEqual(TO_JSON_KEYS);
        // toJson then fromJson is stable from the second round on (the first turns series into films).
        const again = MediaModel.fromJson(model.toJson());
        expect(MediaModel.fromJson(again.toJson()).toJson()).toEqual(again.toJson());
      }),
      { numRuns: 500 },
    );
  });

  test('mutated and arbitrary payloads convert to declared kinds or throw a TypeError', () => {
    const outcomes = { rejected: 0, converted: 0 };
    fc.assert(
      fc.property(fc.oneof(mutate(mediaJson), anyJson), (json) => {
        let model: MediaModel;
        try {
          model = MediaModel.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(TypeError);
          outcomes.rejected += 1;
          return;
        }
        expect(hasDeclaredKinds(model)).toBe(true);
        outcomes.converted += 1;
      }),
      { numRuns: 2000 },
    );
    // Both roads must have been taken, or the generator has stopped exercising the checks.
    expect(outcomes.rejected).toBeGreaterThan(100);
    expect(outcomes.converted).toBeGreaterThan(100);
  });
});
