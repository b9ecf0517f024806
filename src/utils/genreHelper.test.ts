import { Genre } from '../models/mediaModel';
import { GenreHelper } from './genreHelper';

describe('getAllGenres', () => {
  test('lists the 19 genres in the chooser order', () => {
    const genres = new GenreHelper().getAllGenres();
    expect(genres).toHaveLength(19);
    expect(genres.every((g) => g instanceof Genre)).toBe(true);
    expect([genres[0].name, genres[14], genres[15], genres[18].name]).toEqual([
      'Action',
      new Genre({ id: 878, name: 'Science Fiction' }),
      new Genre({ id: 10770, name: 'TV Movie' }),
      'Western',
    ]);
  });

  test('hands each caller its own list', () => {
    const helper = new GenreHelper();
    const first = helper.getAllGenres();
    first.pop();
    expect(helper.getAllGenres()).toHaveLength(19);
    expect(new GenreHelper().getAllGenres()).not.toBe(helper.getAllGenres());
  });
});

describe('mapGenreIdsToNames', () => {
  test.each<[readonly number[] | null | undefined, string[]]>([
    [
      [28, 12],
      ['Action', 'Adventure'],
    ],
    // Series carry TMDB's series genres, which films do not have.
    [
      [10759, 18],
      ['Action & Adventure', 'Drama'],
    ],
    [
      [10762, 10763, 10764, 10765, 10766, 10767, 10768],
      ['Kids', 'News', 'Reality', 'Sci-Fi & Fantasy', 'Soap', 'Talk', 'War & Politics'],
    ],
    [[1, 4, 10769], []],
    [
      [18, 28, 18],
      ['Drama', 'Action', 'Drama'],
    ],
    [[], []],
    [null, []],
    [undefined, []],
  ])('%p gives %p', (ids, names) => {
    expect(GenreHelper.mapGenreIdsToNames(ids)).toEqual(names);
  });
});

describe('seriesGenreIdOf', () => {
  test.each<[string, number, number | null]>([
    ['Action', 28, 10759],
    ['Adventure', 12, 10759],
    ['Science Fiction', 878, 10765],
    ['Fantasy', 14, 10765],
    ['War', 10752, 10768],
    ['Drama, shared by both kinds', 18, 18],
    ['Western, shared by both kinds', 37, 37],
    ['a series genre itself', 10762, 10762],
    ['Horror', 27, null],
    ['Music', 10402, null],
    ['Romance', 10749, null],
    ['Thriller', 53, null],
    ['History', 36, null],
    ['TV Movie', 10770, null],
    ['an id TMDB does not have', 4, null],
  ])('%s (%p) asks discover/tv with %p', (_case, id, seriesId) => {
    expect(GenreHelper.seriesGenreIdOf(id)).toBe(seriesId);
  });

  test('every genre of the chooser is either mapped to a genre series have, or to none', () => {
    const seriesGenres = new Set([
      10759, 16, 35, 80, 99, 18, 10751, 10762, 9648, 10763, 10764, 10765, 10766, 10767, 10768, 37,
    ]);
    for (const genre of new GenreHelper().getAllGenres()) {
      const id = GenreHelper.seriesGenreIdOf(genre.id);
      if (id !== null) expect(seriesGenres).toContain(id);
    }
  });
});
