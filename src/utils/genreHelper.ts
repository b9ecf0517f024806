import { Genre } from '../models/mediaModel';

/** TMDB's film genre ids with their English names, in the order the genre chooser lists them. */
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

/**
 * TMDB's series genres that films do not have. The two kinds share the ids of Animation, Comedy,
 * Crime, Documentary, Drama, Family, Mystery and Western; the rest of the series genres are these.
 */
const SERIES_ONLY_GENRES: readonly (readonly [number, string])[] = [
  [10759, 'Action & Adventure'],
  [10762, 'Kids'],
  [10763, 'News'],
  [10764, 'Reality'],
  [10765, 'Sci-Fi & Fantasy'],
  [10766, 'Soap'],
  [10767, 'Talk'],
  [10768, 'War & Politics'],
];

/**
 * The series genre that answers to each film genre of the chooser. TMDB files series under genres
 * of their own: asked with a film-only id (28, 878, ...) discover/tv finds nothing, ever. The film
 * genres absent here (History, Horror, Music, Romance, Thriller, TV Movie) have no series genre.
 */
const SERIES_GENRE_OF_FILM_GENRE: ReadonlyMap<number, number> = new Map([
  [28, 10759],
  [12, 10759],
  [16, 16],
  [35, 35],
  [80, 80],
  [99, 99],
  [18, 18],
  [10751, 10751],
  [14, 10765],
  [9648, 9648],
  [878, 10765],
  [10752, 10768],
  [37, 37],
]);

const SERIES_ONLY_MAP: ReadonlyMap<number, string> = new Map(SERIES_ONLY_GENRES);

export class GenreHelper {
  /** Insertion-ordered, so iterating it walks the chooser's order. */
  static readonly genreMap: ReadonlyMap<number, string> = new Map(GENRE_TABLE);

  /** Callers create a helper for the call; the result is theirs to keep. */
  getAllGenres(): Genre[] {
    return [...GenreHelper.genreMap].map(([id, name]) => new Genre({ id, name }));
  }

  /**
   * Names of the known ids, in the order given; unknown ids are dropped without a placeholder.
   * Series carry TMDB's series genres (10759 and the like), which are named too. A record's
   * `genreIds` may be absent, which reads as no genres.
   */
  static mapGenreIdsToNames(ids: readonly number[] | null | undefined): string[] {
    const names: string[] = [];
    for (const id of ids ?? []) {
      const name = GenreHelper.genreMap.get(id) ?? SERIES_ONLY_MAP.get(id);
      if (name !== undefined) names.push(name);
    }
    return names;
  }

  /**
   * The id to ask discover/tv with for a genre of the chooser: its series counterpart, the id itself
   * when it is a series genre already, null when TMDB has no series genre for it.
   */
  static seriesGenreIdOf(genreId: number): number | null {
    if (SERIES_ONLY_MAP.has(genreId)) return genreId;
    return SERIES_GENRE_OF_FILM_GENRE.get(genreId) ?? null;
  }
}
