// A strict ISO-8601 date-and-time reader. Date.parse is lenient in engine-specific ways (it accepts
// "2024-02-30", bare dates as UTC, RFC 2822 text, ...), so TMDB's "published_at" is checked here field by
// field instead. The zone handling follows the usual rule for such texts: with "Z" or an offset the
// instant is held in UTC, without a zone it is a local time.

export interface ParsedDateTime {
  readonly date: Date;
  /** true when the text carried "Z" or an offset. */
  readonly isUtc: boolean;
}

const PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Throws a TypeError for any text that is not a valid date and time. */
export function parseIsoDateTime(text: string): ParsedDateTime {
  const m = PATTERN.exec(text);
  if (m === null) throw new TypeError('Not an ISO-8601 date and time');
  if (m[1] === '-000000') throw new TypeError('Not an ISO-8601 date and time');
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // JS dates hold milliseconds; finer digits are dropped, not rounded, so no instant moves forward.
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const offsetHours = m[10] === undefined ? 0 : Number(m[10]);
  const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw new TypeError('Not an ISO-8601 date and time');
  }
  const isUtc = m[8] !== undefined;
  const date = new Date(0);
  if (isUtc) {
    // setUTCFullYear, unlike Date.UTC, does not map years 0-99 into the 1900s.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    const sign = m[9] === '-' ? -1 : 1;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  if (Number.isNaN(date.getTime())) throw new TypeError('Date and time out of range');
  return { date, isUtc };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** Year-month-day "T" hours:minutes:seconds.milliseconds, with "Z" for a UTC time. */
export function formatIsoDateTime(date: Date, isUtc: boolean): string {
  if (isUtc) {
    return (
      `${formatYear(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
      `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
      `.${pad(date.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
