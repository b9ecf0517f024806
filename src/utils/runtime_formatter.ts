/**
 * Running time as "Hh Mm". TMDB sends whole minutes; an absent or unreadable value reads "N/A".
 * Hours truncate toward zero and the minutes always land in 0..59, so -90 reads "-1h 30m".
 */
export function formatRuntime(minutes?: number | null): string {
  if (minutes === undefined || minutes === null || !Number.isFinite(minutes)) return 'N/A';
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return `${hours}h ${rest}m`;
}
