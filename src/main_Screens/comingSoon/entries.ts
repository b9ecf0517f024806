import type { MediaModel } from '../../models/mediaModel';
import { mediaKeys } from '../../utils/mediaList';

/** How many titles come before each advertisement slot. */
export const TITLES_PER_AD = 3;

export type ComingSoonEntry =
  { kind: 'title'; key: string; movie: MediaModel } | { kind: 'ad'; key: string; slot: number; unitIndex: number };

/**
 * The list's entries for the loaded titles: after every third title one advertisement slot, so
 * n + floor(n / 3) entries. Position p is slot floor(p / 4) when p mod 4 is 3, otherwise the title at
 * p - floor(p / 4); slot k uses banner unit k mod 4, the units in the Home screen's order.
 */
export function comingSoonEntries(titles: readonly MediaModel[], bannerUnits = 4): ComingSoonEntry[] {
  const keys = mediaKeys(titles);
  const entries: ComingSoonEntry[] = [];
  const count = titles.length + Math.floor(titles.length / TITLES_PER_AD);
  for (let p = 0; p < count; p += 1) {
    const group = Math.floor(p / (TITLES_PER_AD + 1));
    if (p % (TITLES_PER_AD + 1) === TITLES_PER_AD) {
      entries.push({ kind: 'ad', key: `ad-${group}`, slot: group, unitIndex: group % bannerUnits });
    } else {
      const index = p - group;
      entries.push({ kind: 'title', key: keys[index], movie: titles[index] });
    }
  }
  return entries;
}
