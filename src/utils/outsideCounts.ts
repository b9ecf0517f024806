// Counts that arrive from outside (an address, a TMDB answer) and end up as the length of a list.
// A count no catalogue can hold would allocate without end, so each is kept to what TMDB can hold.

/** More seasons than any series on TMDB has (the longest-running have a few dozen). */
export const MAX_SEASONS = 300;

/** A whole number from 0 to `max`; anything else (absent, negative, fractional, not finite) counts as 0. */
export function boundedCount(value: unknown, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(Math.floor(value), max);
}
