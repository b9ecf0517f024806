import { MediaModel } from '../models/mediaModel';
import { mediaKeys, withPoster } from './mediaList';

const m = (id: number | null, posterPath: string | null = '/p.jpg', mediaType = 'movie') =>
  new MediaModel({ id, posterPath, mediaType });

describe('withPoster', () => {
  it('keeps only titles with a non-empty poster path, in order', () => {
    const list = [m(1), m(2, null), m(3, ''), m(4)];
    expect(withPoster(list).map((x) => x.id)).toEqual([1, 4]);
  });
});

describe('mediaKeys', () => {
  it('stays unique when a title repeats across pages, and appending keeps earlier keys', () => {
    const page1 = [m(1), m(2)];
    const page2 = [m(2), m(3), m(2)];
    const before = mediaKeys(page1);
    const after = mediaKeys([...page1, ...page2]);
    expect(new Set(after).size).toBe(after.length);
    expect(after.slice(0, 2)).toEqual(before);
  });

  it('tells a film and a series with the same id apart, and copes with a missing id', () => {
    expect(mediaKeys([m(7, '/p', 'movie'), m(7, '/p', 'tv'), m(null), m(null)])).toEqual([
      'movie-7',
      'tv-7',
      'movie-none',
      'movie-none#1',
    ]);
  });
});
