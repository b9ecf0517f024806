// The texts of a person's page. TMDB leaves most of a person's members empty now and then, so each
// text is null when there is nothing to say, and the page leaves its line out.
import type { PersonDetails } from '../../models/person';
import { longDayText, parseTmdbDate } from '../../utils/dateUTC';

/** "September 2, 1964" for a day as the person record holds it (checked there), or null. */
export function dayText(day: string | null): string | null {
  const date = parseTmdbDate(day);
  return date === null ? null : longDayText(date);
}

/** "Born September 2, 1964 in Beirut, Lebanon"; either half alone when only one is known. */
export function bornText(person: PersonDetails): string | null {
  const day = dayText(person.birthday);
  const place = person.placeOfBirth;
  if (day && place) return `Born ${day} in ${place}`;
  if (day) return `Born ${day}`;
  if (place) return `Born in ${place}`;
  return null;
}

export function diedText(person: PersonDetails): string | null {
  const day = dayText(person.deathday);
  return day ? `Died ${day}` : null;
}

/** Lines of the biography shown before "More". */
export const BIOGRAPHY_LINES = 4;

/**
 * Whether the biography may run past its first lines: in paragraphs, or longer than those lines hold
 * in the narrowest column it is shown in (about 45 characters a line). The web has no measure of the
 * lines a text takes, so a text near the limit may get "More" and open to nothing new.
 */
export function biographyRunsOn(biography: string): boolean {
  return biography.length > BIOGRAPHY_LINES * 40 || biography.includes('\n');
}
