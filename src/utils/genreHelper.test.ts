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
    // 10759 is a series-only genre of TMDB, absent from the table.
    [[10759, 18], ['Drama']],
    [[10759, 10765, 1], []],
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
