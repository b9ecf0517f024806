import { retryDelayMs } from './rateLimit';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

test.each<[string, string | null | undefined, number]>([
  ['no header', undefined, 1000],
  ['null', null, 1000],
  ['whole seconds', '3', 3000],
  ['zero: at once', '0', 0],
  ['spaces around the number', ' 2 ', 2000],
  ['more than ten seconds is cut to ten', '120', 10_000],
  ['an HTTP date four seconds ahead', new Date(NOW + 4000).toUTCString(), 4000],
  ['an HTTP date an hour ahead is cut to ten seconds', new Date(NOW + 3_600_000).toUTCString(), 10_000],
  ['an HTTP date already past: at once', new Date(NOW - 5000).toUTCString(), 0],
  ['a fraction is no header value', '1.5', 1000],
  ['a negative number', '-3', 1000],
  ['an empty text', '', 1000],
  ['words', 'soon', 1000],
])('Retry-After %s waits %i ms', (_case, header, ms) => {
  expect(retryDelayMs(header, NOW)).toBe(ms);
});
