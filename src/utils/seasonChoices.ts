import type { MediaModel } from '../models/mediaModel';
import { MAX_SEASONS, boundedCount } from './outsideCounts';

type SeriesRecord = Pick<MediaModel, 'seasons' | 'numberOfSeasons'>;

/**
 * The season numbers a series' chooser offers. TMDB's own list when the record has one, in its
 * order: it holds the specials (season 0) and skips the numbers TMDB has no season for, which
 * counting 1 to "number_of_seasons" would offer and answer with a 404. Without that list, 1 to the
 * number of seasons. Never more than any series has.
 */
export function seasonChoices(record: SeriesRecord | null | undefined): number[] {
  const listed = record?.seasons;
  if (listed && listed.length > 0) return listed.slice(0, MAX_SEASONS).map((season) => season.seasonNumber);
  const count = boundedCount(record?.numberOfSeasons, MAX_SEASONS);
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** The season a series' page opens on: its first regular season, its specials when it has nothing else. */
export function openingSeason(record: SeriesRecord | null | undefined): number {
  const choices = seasonChoices(record);
  const regular = choices.filter((n) => n > 0);
  if (regular.length > 0) return Math.min(...regular);
  return choices.includes(0) ? 0 : 1;
}

/** How a season is named in the picker and the chooser. */
export function seasonLabel(seasonNumber: number): string {
  return seasonNumber === 0 ? 'Specials' : `Season ${seasonNumber}`;
}
