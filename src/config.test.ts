/*
 * These tables feed raw settings to parseConfig and compare what comes out, or which setting gets
 * the blame. Address rows run twice, once with private-network http allowed and once without,
 * which is how loadConfig tells development from release. The web origin has its own, stricter
 * table.
 */
import { ConfigError, parseConfig } from './config';

/**
 * It has to be 32 lower-case hex digits: parseConfig checks the key first, and a bad one would
 * hide the address under test.
 */
const KEY = '0123456789abcdef0123456789abcdef';

/**
 * Returns either the accepted base or a "refused" string naming the setting, so one table column
 * can hold both outcomes.
 */
function apiBase(address: string, allowPrivateHttp: boolean): string {
  try {
    return parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: KEY, EXPO_PUBLIC_TMDB_API_BASE: address }, { allowPrivateHttp })
      .tmdbApiBase;
  } catch (e) {
    if (e instanceof ConfigError) return `refused: ${e.setting}`;
    // Anything but a ConfigError is a bug in the parser, not a refusal, and fails the row.
    throw e;
  }
}

const REFUSED = 'refused: EXPO_PUBLIC_TMDB_API_BASE';

// [address, development build, release build]
test.each([
  ['https://api.themoviedb.org/3/', 'https://api.themoviedb.org/3/', 'https://api.themoviedb.org/3/'],
  ['http://127.0.0.1:4000/3/', 'http://127.0.0.1:4000/3/', 'http://127.0.0.1:4000/3/'],
  ['http://localhost:4000/3', 'http://localhost:4000/3/', 'http://localhost:4000/3/'],
  ['http://127.8.9.1/3/', 'http://127.8.9.1/3/', 'http://127.8.9.1/3/'],
  // the Android emulator's alias of the host machine, and the usual LAN ranges
  ['http://10.0.2.2:4000/3/', 'http://10.0.2.2:4000/3/', REFUSED],
  ['http://192.168.1.20:4000/3/', 'http://192.168.1.20:4000/3/', REFUSED],
  ['http://172.16.0.5/3/', 'http://172.16.0.5/3/', REFUSED],
  ['http://172.31.255.1/3/', 'http://172.31.255.1/3/', REFUSED],
  // just outside the private ranges, and names that only look local
  ['http://172.32.0.1/3/', REFUSED, REFUSED],
  ['http://192.169.0.1/3/', REFUSED, REFUSED],
  ['http://11.0.0.1/3/', REFUSED, REFUSED],
  ['http://10.0.0.1.example.com/3/', REFUSED, REFUSED],
  ['http://localhost.example.com/3/', REFUSED, REFUSED],
  ['http://api.themoviedb.org/3/', REFUSED, REFUSED],
  ['ftp://127.0.0.1/3/', REFUSED, REFUSED],
  ['not an address', REFUSED, REFUSED],
])('%s: development %s, release %s', (address, dev, release) => {
  expect([apiBase(address, true), apiBase(address, false)]).toEqual([dev, release]);
});

test('a refused image host is named in the error', () => {
  expect(() =>
    parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: KEY, EXPO_PUBLIC_TMDB_IMAGE_BASE: 'http://192.168.0.2:9' }),
  ).toThrow('Setting EXPO_PUBLIC_TMDB_IMAGE_BASE must be an https address');
});

// [setting, what the app takes]
test.each([
  [undefined, null],
  ['', null],
  ['https://cinevora.example', 'https://cinevora.example'],
  ['https://Cinevora.Example/', 'https://cinevora.example'],
  ['http://cinevora.example', 'refused'],
  ['https://cinevora.example/app', 'refused'],
  ['https://cinevora.example:8443', 'refused'],
  ['https://cinevora.example/?x=1', 'refused'],
  ['cinevora.example', 'refused'],
])('the web origin %j becomes %j', (value, expected) => {
  let taken: string | null;
  try {
    taken = parseConfig({ EXPO_PUBLIC_TMDB_API_KEY: KEY, EXPO_PUBLIC_WEB_ORIGIN: value }).webOrigin;
  } catch (e) {
    // A failed expectation here escapes the catch, so a refusal blamed on another setting fails
    // the row.
    expect((e as ConfigError).setting).toBe('EXPO_PUBLIC_WEB_ORIGIN');
    taken = 'refused';
  }
  expect(taken).toBe(expected);
});
