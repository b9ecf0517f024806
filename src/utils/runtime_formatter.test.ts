import { formatRuntime } from './runtime_formatter';

describe('formatRuntime', () => {
  test.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    [Number.NaN, 'N/A'],
    [0, '0h 0m'],
    [45, '0h 45m'],
    [60, '1h 0m'],
    [135, '2h 15m'],
    [-90, '-1h 30m'],
    // A small negative value truncates to zero hours; -0 must not print as "-0".
    [-30, '0h 30m'],
    [600, '10h 0m'],
  ])('%p minutes gives %p', (minutes, text) => {
    expect(formatRuntime(minutes)).toBe(text);
  });
});
