// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each one is written out
// literally, so every setting is read by name below; nothing here may be looked up dynamically.

export interface AdUnits {
  appOpen: string;
  banners: readonly [string, string, string, string];
  interstitial: string;
  rewarded: string;
}

export interface Config {
  tmdbApiBase: string;
  tmdbImageBase: string;
  youtubeThumbnailBase: string;
  apiKey: string;
  adUnits: AdUnits;
  /** Web test ads only: which kinds of ad loads fail ("banner", "interstitial", "rewarded", "appOpen", or "all"). */
  testAdFailures: ReadonlySet<string>;
  /**
   * Where the web build is served ("https://host", no path), or null. Phones open its addresses as
   * app links; the same value gives app.config.ts the host of the Android and iOS link claims.
   */
  webOrigin: string | null;
}

export type RawSettings = Record<string, string | undefined>;

// Google's public AdMob test units: the only ad unit ids allowed in the source.
export const TEST_AD_UNITS = {
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
} as const;

export class ConfigError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'ConfigError';
  }
}

const API_KEY = /^[0-9a-f]{32}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;

export interface ParseOptions {
  /**
   * Plain http to a private-network host (a demo server on the developer's machine, seen from a
   * phone on the same network or an emulator). Only development builds allow it: a release talks
   * https to the outside, except to its own device.
   */
  allowPrivateHttp?: boolean;
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** The device itself: traffic to it never leaves the machine, so plain http is acceptable in any build. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  const m = IPV4.exec(host);
  return m !== null && Number(m[1]) === 127;
}

/** RFC 1918 ranges and link-local: where a developer's machine sits on a LAN or behind an emulator (10.0.2.2). */
export function isPrivateNetworkHost(hostname: string): boolean {
  const m = IPV4.exec(hostname);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  if ([a, b, Number(m[3]), Number(m[4])].some((n) => n > 255)) return false;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
}

function baseAddress(raw: RawSettings, name: string, fallback: string, options: ParseOptions): string {
  const value = raw[name] ?? fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(name, 'must be an https address');
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:') {
    if (isLoopbackHost(url.hostname)) return value;
    if (options.allowPrivateHttp && isPrivateNetworkHost(url.hostname)) return value;
  }
  throw new ConfigError(
    name,
    options.allowPrivateHttp
      ? 'must be an https address (http only on this device or a private network)'
      : 'must be an https address (http only on 127.0.0.1 or localhost)',
  );
}

function adUnit(raw: RawSettings, name: string, fallback: string): string {
  const value = raw[name] ?? fallback;
  if (!AD_UNIT.test(value)) {
    throw new ConfigError(name, 'must be "ca-app-pub-", 16 digits, "/" and 10 digits');
  }
  return value;
}

/** An https origin and nothing more: the host is what the phones claim, so a path would be lost. */
function webOrigin(raw: RawSettings): string | null {
  const name = 'EXPO_PUBLIC_WEB_ORIGIN';
  const value = raw[name];
  if (value === undefined || value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(name, 'must be an https origin such as https://cinevora.example');
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password && !url.port;
  if (url.protocol !== 'https:' || !bare) {
    throw new ConfigError(name, 'must be an https origin such as https://cinevora.example');
  }
  return url.origin;
}

/** Validates the settings; throws a ConfigError naming the first bad one. */
export function parseConfig(raw: RawSettings, options: ParseOptions = {}): Config {
  const apiKey = raw.EXPO_PUBLIC_TMDB_API_KEY;
  if (apiKey === undefined || apiKey === '') {
    throw new ConfigError('EXPO_PUBLIC_TMDB_API_KEY', 'is missing');
  }
  if (!API_KEY.test(apiKey)) {
    throw new ConfigError('EXPO_PUBLIC_TMDB_API_KEY', 'must be 32 lower-case hexadecimal digits');
  }
  const apiBase = baseAddress(raw, 'EXPO_PUBLIC_TMDB_API_BASE', 'https://api.themoviedb.org/3/', options);
  return {
    // The service appends paths such as "movie/popular", so the base always ends in "/".
    tmdbApiBase: apiBase.endsWith('/') ? apiBase : `${apiBase}/`,
    tmdbImageBase: baseAddress(raw, 'EXPO_PUBLIC_TMDB_IMAGE_BASE', 'https://image.tmdb.org', options).replace(
      /\/+$/,
      '',
    ),
    youtubeThumbnailBase: baseAddress(
      raw,
      'EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE',
      'https://img.youtube.com',
      options,
    ).replace(/\/+$/, ''),
    apiKey,
    adUnits: {
      appOpen: adUnit(raw, 'EXPO_PUBLIC_AD_UNIT_APP_OPEN', TEST_AD_UNITS.appOpen),
      banners: [
        adUnit(raw, 'EXPO_PUBLIC_AD_UNIT_BANNER_1', TEST_AD_UNITS.banner),
        adUnit(raw, 'EXPO_PUBLIC_AD_UNIT_BANNER_2', TEST_AD_UNITS.banner),
        adUnit(raw, 'EXPO_PUBLIC_AD_UNIT_BANNER_3', TEST_AD_UNITS.banner),
        adUnit(raw, 'EXPO_PUBLIC_AD_UNIT_BANNER_4', TEST_AD_UNITS.banner),
      ],
      interstitial: adUnit(raw, 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL', TEST_AD_UNITS.interstitial),
      rewarded: adUnit(raw, 'EXPO_PUBLIC_AD_UNIT_REWARDED', TEST_AD_UNITS.rewarded),
    },
    testAdFailures: new Set(
      (raw.EXPO_PUBLIC_TEST_ADS_FAIL ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    ),
    webOrigin: webOrigin(raw),
  };
}

function readSettings(): RawSettings {
  return {
    EXPO_PUBLIC_TMDB_API_BASE: process.env.EXPO_PUBLIC_TMDB_API_BASE,
    EXPO_PUBLIC_TMDB_IMAGE_BASE: process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE,
    EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE: process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE,
    EXPO_PUBLIC_TMDB_API_KEY: process.env.EXPO_PUBLIC_TMDB_API_KEY,
    EXPO_PUBLIC_AD_UNIT_APP_OPEN: process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN,
    EXPO_PUBLIC_AD_UNIT_BANNER_1: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_1,
    EXPO_PUBLIC_AD_UNIT_BANNER_2: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_2,
    EXPO_PUBLIC_AD_UNIT_BANNER_3: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_3,
    EXPO_PUBLIC_AD_UNIT_BANNER_4: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_4,
    EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL,
    EXPO_PUBLIC_AD_UNIT_REWARDED: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED,
    EXPO_PUBLIC_TEST_ADS_FAIL: process.env.EXPO_PUBLIC_TEST_ADS_FAIL,
    EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN,
  };
}

let loaded: { config: Config } | { error: ConfigError } | undefined;

/** Validates once; later calls return the same outcome. */
export function loadConfig(): { config: Config } | { error: ConfigError } {
  if (!loaded) {
    try {
      loaded = { config: parseConfig(readSettings(), { allowPrivateHttp: __DEV__ }) };
    } catch (e) {
      if (!(e instanceof ConfigError)) throw e;
      loaded = { error: e };
    }
  }
  return loaded;
}

/**
 * The web origin alone, for what is set up as modules load (the navigator's link prefixes), before
 * the root has checked the settings. A bad value counts as none here: the root's check names it.
 */
export function loadWebOrigin(): string | null {
  try {
    return webOrigin(readSettings());
  } catch {
    return null;
  }
}

/** The validated settings; only called once the root has shown that they are valid. */
export function getConfig(): Config {
  const outcome = loadConfig();
  if ('error' in outcome) throw outcome.error;
  return outcome.config;
}
