// An in-memory TMDB for screen tests: answers by path, pages of the paged lists, and answers that
// wait until the test lets them go, so the order in which lists arrive is the test's to choose.
import type { HttpClient } from '../platform/http/types';

export type TitleJson = Record<string, unknown>;

/** A film as TMDB lists it; any member may be overridden or removed (undefined). */
export function film(id: number, extra: TitleJson = {}): TitleJson {
  return {
    id,
    title: `Film ${id}`,
    overview: `About film ${id}.`,
    poster_path: `/film${id}.png`,
    release_date: '2024-05-10',
    genre_ids: [28],
    ...extra,
  };
}

/** A series as TMDB lists it (name and first air date instead of title and release date). */
export function series(id: number, extra: TitleJson = {}): TitleJson {
  return {
    id,
    name: `Series ${id}`,
    overview: `About series ${id}.`,
    poster_path: `/series${id}.png`,
    first_air_date: '2023-01-02',
    genre_ids: [18],
    ...extra,
  };
}

export const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The paths the Home page asks for, in the order it asks. */
export const HOME_PATHS = {
  trendingDay: 'trending/movie/day',
  popularMovies: 'movie/popular',
  blockbusterAction: 'discover/movie',
  onlyOnNetflix: 'discover/tv',
  popularTvShows: 'tv/popular',
  topTrending: 'trending/movie/week',
} as const;

interface Gate {
  promise: Promise<void>;
  release(): void;
}

function gate(): Gate {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

export interface TestCatalogue {
  client: HttpClient;
  /** Paths asked for, in order (no query, so never the key). */
  readonly requests: string[];
  /** The results of a list path; `page` for the paged ones (default 1). */
  setList(path: string, results: TitleJson[], page?: number): void;
  /** The record answered for a details path such as "movie/7". */
  setRecord(path: string, record: TitleJson): void;
  /** Answers for the path wait until the returned function is called. */
  hold(path: string): () => void;
}

export function testCatalogue(): TestCatalogue {
  const lists = new Map<string, TitleJson[]>();
  const records = new Map<string, TitleJson>();
  const gates = new Map<string, Gate>();
  const requests: string[] = [];

  const client: HttpClient = {
    async get(url) {
      const address = new URL(url);
      const path = address.pathname.replace(/^\/3\//, '');
      const page = Number(address.searchParams.get('page') ?? '1');
      requests.push(path);
      await gates.get(path)?.promise;
      const record = records.get(path);
      if (record) return { status: 200, body: record };
      const results = lists.get(`${path}#${page}`) ?? lists.get(path);
      if (results === undefined) {
        return { status: 404, body: { status_code: 34, status_message: 'Not found', success: false } };
      }
      return { status: 200, body: { page, results, total_pages: 500, total_results: 10000 } };
    },
  };

  return {
    client,
    requests,
    setList(path, results, page) {
      lists.set(page === undefined ? path : `${path}#${page}`, results);
    },
    setRecord(path, record) {
      records.set(path, record);
    },
    hold(path) {
      const g = gate();
      gates.set(path, g);
      return () => {
        if (gates.get(path) === g) gates.delete(path);
        g.release();
      };
    },
  };
}

/** Every Home list filled with a few titles. */
export function filledCatalogue(): TestCatalogue {
  const tmdb = testCatalogue();
  tmdb.setList(
    HOME_PATHS.trendingDay,
    range(900, 31).map((id) => film(id, { genre_ids: [28, 12, 18] })),
  );
  tmdb.setList(
    HOME_PATHS.popularMovies,
    range(100, 20).map((id) => film(id)),
  );
  tmdb.setList(
    HOME_PATHS.blockbusterAction,
    range(200, 20).map((id) => film(id)),
  );
  tmdb.setList(
    HOME_PATHS.onlyOnNetflix,
    range(300, 20).map((id) => series(id)),
  );
  tmdb.setList(
    HOME_PATHS.popularTvShows,
    range(400, 20).map((id) => series(id)),
  );
  tmdb.setList(
    HOME_PATHS.topTrending,
    range(500, 20).map((id) => film(id)),
  );
  return tmdb;
}
