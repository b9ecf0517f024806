// Month names are fixed English: the app is English only and never changes the formatter's locale,
// so relying on Intl (whose output differs between Hermes builds and browsers) buys nothing.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export class DateUTC {
  /**
   * "MMMM dd" from the date's own local fields: no zone conversion happens here, callers hand in the
   * date already in the zone they want shown. An invalid Date reads "Unknown Date", the app's text for
   * a date it cannot show.
   */
  static convertDateFromBackend(date: Date): string {
    const time = date.getTime();
    if (Number.isNaN(time)) return 'Unknown Date';
    return `${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}`;
  }
}

/** "September 2, 1964": a day written out, from the date's own local fields. */
export function longDayText(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/**
 * TMDB's "YYYY-MM-DD" as that calendar day at local midnight, or null for an absent, empty or unreadable
 * text. `new Date("2024-03-05")` would read it as UTC midnight, which is the previous day west of
 * Greenwich; and impossible days such as "2024-02-30" are refused rather than rolled into March.
 */
export function parseTmdbDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = CALENDAR_DATE.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return null;
  const date = new Date(2000, month - 1, day);
  // setFullYear, because the Date constructor maps years 0..99 to 1900..1999.
  date.setFullYear(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
