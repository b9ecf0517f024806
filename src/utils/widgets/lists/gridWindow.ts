import type { MediaModel } from '../../../models/mediaModel';
import { hasPoster, mediaKey, type KeyedMedia } from '../../mediaList';

/** One line of a poster grid: up to `columns` titles, keyed by its place, so appending a page keeps its key. */
export interface GridRow {
  key: string;
  cells: readonly KeyedMedia[];
}

function sameCells(a: readonly KeyedMedia[], b: readonly KeyedMedia[]): boolean {
  return a.length === b.length && a.every((cell, i) => cell.key === b[i].key && cell.movie === b[i].movie);
}

/**
 * The grid's rows, reusing each row of `previous` whose titles are unchanged: a page appended adds
 * rows (and fills the last one) while every earlier row stays the very same object. The rows before
 * `fromRow` are taken from `previous` unchecked.
 */
export function gridRows(
  items: readonly KeyedMedia[],
  columns: number,
  previous: readonly GridRow[] = [],
  fromRow = 0,
): GridRow[] {
  const rows: GridRow[] = previous.slice(0, fromRow);
  // The column count is part of the key: rows of another width are other rows.
  for (let index = fromRow, start = fromRow * columns; start < items.length; start += columns, index++) {
    const key = `row-${columns}-${index}`;
    const cells = items.slice(start, start + columns);
    const old = previous[index];
    rows.push(old && old.key === key && sameCells(old.cells, cells) ? old : { key, cells });
  }
  return rows;
}

function startsWith(list: readonly MediaModel[], prefix: readonly MediaModel[]): boolean {
  if (list.length < prefix.length) return false;
  for (let i = 0; i < prefix.length; i++) if (list[i] !== prefix[i]) return false;
  return true;
}

/**
 * The rows of a poster grid for the store's list as it is (titles without a poster left out unless
 * the grid keeps them, keys unique across repeats), remembering what it built last; one per grid. A list that only grew at
 * its end, as a page appended, costs its new titles alone: the earlier ones keep their keys and the
 * full rows before the first new title stay the very same objects. Anything else is built afresh,
 * reusing the rows whose titles are unchanged.
 */
export function rowBuilder(
  options: { keepPosterless?: boolean } = {},
): (movies: readonly MediaModel[], columns: number) => GridRow[] {
  const shows = options.keepPosterless ? () => true : hasPoster;
  let lastMovies: readonly MediaModel[] = [];
  let lastColumns = 0;
  let items: KeyedMedia[] = [];
  let seen = new Map<string, number>();
  let rows: GridRow[] = [];
  return (movies, columns) => {
    if (movies === lastMovies && columns === lastColumns) return rows;
    const grown = columns === lastColumns && startsWith(movies, lastMovies);
    if (!grown) {
      items = [];
      seen = new Map();
    }
    const keptItems = items.length;
    for (let i = grown ? lastMovies.length : 0; i < movies.length; i++) {
      const movie = movies[i];
      if (shows(movie)) items.push({ key: mediaKey(movie, seen), movie });
    }
    // When the list grew, the rows before the one that takes the first new title are left as they are.
    rows = gridRows(items, columns, rows, grown ? Math.floor(keptItems / columns) : 0);
    lastMovies = movies;
    lastColumns = columns;
    return rows;
  };
}

/** The rows to mount, first and last inclusive; last < first when there are none. */
export interface RowRange {
  first: number;
  last: number;
}

/**
 * The rows that meet the viewport widened by `overscan` above and below, for rows `stride` apart
 * (a row's height and the gap under it). Not clamped to the row count, so a page appended fills the
 * range without a new one being computed.
 */
export function visibleRows(scrollTop: number, viewportHeight: number, stride: number, overscan: number): RowRange {
  if (!(stride > 0)) return { first: 0, last: -1 };
  const top = Math.max(0, scrollTop - overscan);
  const bottom = Math.max(0, scrollTop) + Math.max(0, viewportHeight) + overscan;
  return { first: Math.floor(top / stride), last: Math.floor(bottom / stride) };
}
