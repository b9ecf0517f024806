import { DateUTC, parseTmdbDate } from './dateUTC';

describe('DateUTC.convertDateFromBackend', () => {
  test.each([
    [new Date(2024, 2, 5), 'March 05'],
    [new Date(1999, 2, 5), 'March 05'],
    [new Date(2023, 11, 25), 'December 25'],
    [new Date(2025, 0, 1), 'January 01'],
    // Local fields are read as they are: late evening stays on its own day whatever the zone.
    [new Date(2024, 6, 31, 23, 59), 'July 31'],
  ])('%p gives %p', (date, text) => {
    expect(DateUTC.convertDateFromBackend(date)).toBe(text);
  });

  test('an invalid date reads as an unknown date instead of "undefined NaN"', () => {
    expect(DateUTC.convertDateFromBackend(new Date('not a date'))).toBe('Unknown Date');
  });
});

describe('parseTmdbDate', () => {
  test.each([
    ['2024-03-05', [2024, 2, 5]],
    ['2019-05-30', [2019, 4, 30]],
    ['2024-02-29', [2024, 1, 29]],
    [' 2024-12-31 ', [2024, 11, 31]],
    ['0050-06-01', [50, 5, 1]],
  ])('%p is that calendar day at local midnight', (text, [year, month, day]) => {
    const date = parseTmdbDate(text);
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours(), date!.getMinutes()]).toEqual([
      year,
      month,
      day,
      0,
      0,
    ]);
  });

  test.each([
    null,
    undefined,
    '',
    '   ',
    'soon',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-4-5',
    '2024-03-05T10:00:00Z',
  ])('%p is no date', (text) => {
    expect(parseTmdbDate(text)).toBeNull();
  });

  test('round trip through the formatter gives the day TMDB wrote', () => {
    expect(DateUTC.convertDateFromBackend(parseTmdbDate('2025-03-05')!)).toBe('March 05');
  });
});

test('the clock is in a zone away from UTC, or these tests could not tell local from UTC', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(0);
});
