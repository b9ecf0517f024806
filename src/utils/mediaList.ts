import type { MediaModel } from '../models/mediaModel';

/** The titles a poster grid shows: those with a present, non-empty poster path, in list order. */
export function withPoster(list: readonly MediaModel[]): MediaModel[] {
  return list.filter((m) => typeof m.posterPath === 'string' && m.posterPath !== '');
}

/**
 * List keys that stay unique when TMDB repeats a title on consecutive pages: the n-th repeat of a
 * title gets "#n". Appending pages never changes the keys of the items before them.
 */
export function mediaKeys(list: readonly MediaModel[]): string[] {
  const seen = new Map<string, number>();
  return list.map((m) => {
    const base = `${m.mediaType}-${m.id ?? 'none'}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

export interface KeyedMedia {
  key: string;
  movie: MediaModel;
}

export function keyed(list: readonly MediaModel[]): KeyedMedia[] {
  const keys = mediaKeys(list);
  return list.map((movie, i) => ({ key: keys[i], movie }));
}
