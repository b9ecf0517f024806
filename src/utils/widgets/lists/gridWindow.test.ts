import { MediaModel } from '../../../models/mediaModel';
import { keyed, withPoster } from '../../mediaList';
import { gridRows, rowBuilder, visibleRows } from './gridWindow';

const titles = (n: number, from = 1) =>
  keyed(
    Array.from(
      { length: n },
      (_, i) => new MediaModel({ id: from + i, title: `Film ${from + i}`, mediaType: 'movie' }),
    ),
  );

describe('gridRows', () => {
  test('a page appended keeps every full row as the same object and replaces the row it fills', () => {
    const page1 = titles(7);
    const before = gridRows(page1, 3);
    const after = gridRows([...page1, ...titles(4, 8)], 3, before);
    expect(after.map((r) => r.key)).toEqual(['row-3-0', 'row-3-1', 'row-3-2', 'row-3-3']);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    expect(after[2].cells.map((c) => c.movie.title)).toEqual(['Film 7', 'Film 8', 'Film 9']);
  });

  test.each([
    ['another column count', (rows: ReturnType<typeof gridRows>) => gridRows(titles(9), 4, rows)],
    ['a title replaced by another object', (rows: ReturnType<typeof gridRows>) => gridRows(titles(9), 3, rows)],
  ])('%s makes new rows', (_case, next) => {
    const before = gridRows(titles(9), 3);
    const after = next(before);
    after.forEach((row, i) => expect(row).not.toBe(before[i]));
  });
});

describe('rowBuilder', () => {
  const film = (id: number, posterPath: string | null = `/p${id}.png`) =>
    new MediaModel({ id, title: `Film ${id}`, posterPath, mediaType: 'movie' });
  const page1 = [film(1), film(2), film(3), film(4, null), film(5)];
  // The next page repeats titles 3 and 5 (TMDB's order shifted) and has one more without a poster.
  const page2 = [film(3), film(6, ''), film(5), film(7), film(8)];
  const page3 = [film(1), film(9)];
  /** What the grid would show built from scratch: the reference for every step. */
  const fresh = (list: readonly MediaModel[], columns: number) => gridRows(keyed(withPoster(list)), columns);
  const shape = (rows: ReturnType<typeof gridRows>) => rows.map((r) => [r.key, r.cells.map((c) => c.key)]);

  test('pages appended one by one give the rows and keys of the whole list built at once', () => {
    const build = rowBuilder();
    let list: MediaModel[] = [];
    for (const page of [page1, page2, page3]) {
      list = [...list, ...page];
      expect(shape(build(list, 3))).toEqual(shape(fresh(list, 3)));
    }
    expect(build(list, 3).flatMap((r) => r.cells.map((c) => c.key))).toEqual([
      'movie-1',
      'movie-2',
      'movie-3',
      'movie-5',
      'movie-3#1',
      'movie-5#1',
      'movie-7',
      'movie-8',
      'movie-1#1',
      'movie-9',
    ]);
  });

  test('an append keeps the full rows as they were and rebuilds the row it fills', () => {
    const build = rowBuilder();
    const before = build(page1, 3);
    const after = build([...page1, ...page2], 3);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });

  test.each([
    ['a list replaced by another (a new search)', [film(20), film(21)], 3],
    ['a list cut short (cleared and reloaded)', page1.slice(0, 2), 3],
    ['another column count', [...page1, ...page2], 4],
    ['the same titles in another order', [...page1].reverse(), 3],
  ])('%s is built afresh', (_case, next, columns) => {
    const build = rowBuilder();
    build([...page1, ...page2], 3);
    expect(shape(build(next, columns))).toEqual(shape(fresh(next, columns)));
  });
});

describe('visibleRows', () => {
  test.each([
    { where: 'at the top', top: 0, viewport: 500, overscan: 100, want: { first: 0, last: 6 } },
    { where: 'an overscroll above the top', top: -80, viewport: 500, overscan: 100, want: { first: 0, last: 6 } },
    { where: 'further down', top: 1000, viewport: 500, overscan: 100, want: { first: 9, last: 16 } },
    { where: 'no overscan, on a boundary', top: 200, viewport: 200, overscan: 0, want: { first: 2, last: 4 } },
    { where: 'before any layout', top: 0, viewport: 500, overscan: 100, stride: 0, want: { first: 0, last: -1 } },
  ])('$where', ({ top, viewport, overscan, stride = 100, want }) => {
    expect(visibleRows(top, viewport, stride, overscan)).toEqual(want);
  });
});
