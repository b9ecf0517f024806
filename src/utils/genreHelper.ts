import { Genre } from '../models/mediaModel';

/**
 * TMDB's film genre ids with their English names, in the order the genre chooser lists them.
 * The app applies the same table to series, so series-only ids (10759 and the like) have no name here.
 */
const GENRE_TABLE: readonly (readonly [number, string])[] = [
  [28, 'Action'],
  [12, 'Adventure'],
  [16, 'Animation'],
  [35, 'Comedy'],
  [80, 'Crime'],
  [99, 'Documentary'],
  [18, 'Drama'],
  [10751, 'Family'],
  [14, 'Fantasy'],
  [36, 'History'],
  [27, 'Horror'],
  [10402, 'Music'],
  [9648, 'Mystery'],
  [10749, 'Romance'],
  [878, 'Science Fiction'],
  [10770, 'TV Movie'],
  [53, 'Thriller'],
  [10752, 'War'],
  [37, 'Western'],
];

export class GenreHelper {
  /** Insertion-ordered, so iterating it walks the chooser's order. */
  static readonly genreMap: ReadonlyMap<number, string> = new Map(GENRE_TABLE);

  /** Callers create a helper for the call; the result is theirs to keep. */
  getAllGenres(): Genre[] {
    return [...GenreHelper.genreMap].map(([id, name]) => new Genre({ id, name }));
  }

  /**
   * Names of the known ids, in the order given; unknown ids are dropped without a placeholder.
   * A record's `genreIds` may be absent, which reads as no genres.
   */
  static mapGenreIdsToNames(ids: readonly number[] | null | undefined): string[] {
    const names: string[] = [];
    for (const id of ids ?? []) {
      const name = GenreHelper.genreMap.get(id);
      if (name !== undefined) names.push(name);
    }
    return names;
  }
}
