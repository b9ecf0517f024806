import type { MediaModel } from '../models/mediaModel';

/** The titles a poster grid shows: those with a present, non-empty poster path, in list order. */
export function withPoster(list: readonly MediaModel[]): MediaModel[] {
  return list.filter(hasPoster);
}

/**
 * List keys that stay unique when TMDB repeats a title on consecutive pages: the n-th repeat of a
 * title gets "#n". Appending pages never changes the keys of the items before them.
 */
export function mediaKeys(list: readonly MediaModel[]): string[] {
  const seen = new Map<string, number>();
  return list.map((m) => mediaKey(m, seen));
}

/**
 * The key of the next title of a list whose earlier titles are counted in `seen` (updated): the
 * same keys as `mediaKeys`, one title at a time, so a list that grows is keyed by its new end alone.
 */
export function mediaKey(m: MediaModel, seen: Map<string, number>): string {
  const base = `${m.mediaType}-${m.id ?? 'none'}`;
  const n = seen.get(base) ?? 0;
  seen.set(base, n + 1);
  return n === 0 ? base : `${base}#${n}`;
}

export function hasPoster(m: MediaModel): boolean {
  return typeof m.posterPath === 'string' && m.posterPath !== '';
}

export interface KeyedMedia {
  key: string;
  movie: MediaModel;
}

export function keyed(list: readonly MediaModel[]): KeyedMedia[] {
  const keys = mediaKeys(list);
  return list.map((movie, i) => ({ key: keys[i], movie }));
}
