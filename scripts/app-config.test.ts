import appConfig, {
  EMBEDDED_FONT_FILES,
  WEB_LINK_PATHS,
  assertReleaseSettings,
  easSettings,
  isReleaseBuild,
  webLinkHost,
} from '../app.config';
import { routePaths, TAB_PATHS } from '../src/navigation/routes';
import { FACES } from '../src/platform/fonts/faces';

const GOOD = {
  EXPO_PUBLIC_TMDB_API_KEY: '0123456789abcdef0123456789abcdef',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2234567890',
  EXPO_PUBLIC_AD_UNIT_APP_OPEN: 'ca-app-pub-1234567890123456/1000000001',
  EXPO_PUBLIC_AD_UNIT_BANNER_1: 'ca-app-pub-1234567890123456/1000000002',
  EXPO_PUBLIC_AD_UNIT_BANNER_2: 'ca-app-pub-1234567890123456/1000000003',
  EXPO_PUBLIC_AD_UNIT_BANNER_3: 'ca-app-pub-1234567890123456/1000000004',
  EXPO_PUBLIC_AD_UNIT_BANNER_4: 'ca-app-pub-1234567890123456/1000000005',
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/1000000006',
  EXPO_PUBLIC_AD_UNIT_REWARDED: 'ca-app-pub-1234567890123456/1000000007',
};
const PRODUCTION = { ...GOOD, EAS_BUILD_PROFILE: 'production' };

function problems(env: Record<string, string | undefined>): string {
  try {
    assertReleaseSettings(env);
    return 'fine';
  } catch (e) {
    return (e as Error).message;
  }
}

describe('a release build refuses to be configured without its own settings', () => {
  test.each([
    ['complete', PRODUCTION, 'fine'],
    ['no TMDB key', { ...PRODUCTION, EXPO_PUBLIC_TMDB_API_KEY: undefined }, 'EXPO_PUBLIC_TMDB_API_KEY is missing'],
    ['an empty TMDB key', { ...PRODUCTION, EXPO_PUBLIC_TMDB_API_KEY: '' }, 'EXPO_PUBLIC_TMDB_API_KEY is missing'],
    ['a malformed key', { ...PRODUCTION, EXPO_PUBLIC_TMDB_API_KEY: 'ABC' }, 'EXPO_PUBLIC_TMDB_API_KEY must be 32'],
    ['no Android app id', { ...PRODUCTION, ADMOB_ANDROID_APP_ID: undefined }, 'ADMOB_ANDROID_APP_ID is missing'],
    [
      "Google's test app id",
      { ...PRODUCTION, ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
      "ADMOB_IOS_APP_ID is Google's test id",
    ],
    [
      'a unit id for an app id',
      { ...PRODUCTION, ADMOB_IOS_APP_ID: GOOD.EXPO_PUBLIC_AD_UNIT_REWARDED },
      'ADMOB_IOS_APP_ID must be',
    ],
    [
      'no rewarded unit',
      { ...PRODUCTION, EXPO_PUBLIC_AD_UNIT_REWARDED: undefined },
      'EXPO_PUBLIC_AD_UNIT_REWARDED is missing',
    ],
    [
      "Google's test banner unit",
      { ...PRODUCTION, EXPO_PUBLIC_AD_UNIT_BANNER_3: 'ca-app-pub-3940256099942544/6300978111' },
      "EXPO_PUBLIC_AD_UNIT_BANNER_3 is Google's test id",
    ],
    [
      'a bad version code',
      { ...PRODUCTION, ANDROID_VERSION_CODE: '1.2' },
      'ANDROID_VERSION_CODE must be a whole number',
    ],
    // Builds made outside EAS ask for the same check explicitly.
    [
      'CINEVORA_RELEASE=1 without a key',
      { ...GOOD, CINEVORA_RELEASE: '1', EXPO_PUBLIC_TMDB_API_KEY: undefined },
      'EXPO_PUBLIC_TMDB_API_KEY is missing',
    ],
    // Development and preview builds may run on the demo catalogue and Google's test ads.
    ['a development build without anything', { EAS_BUILD_PROFILE: 'development' }, 'fine'],
    ['a preview build without anything', { EAS_BUILD_PROFILE: 'preview' }, 'fine'],
    ['no profile at all', {}, 'fine'],
  ])('%s', (_case, env, expected) => {
    expect(problems(env)).toContain(expected);
  });

  test('every missing setting is named at once', () => {
    const message = problems({ EAS_BUILD_PROFILE: 'production' });
    expect(message.match(/ is missing/g)).toHaveLength(10);
    expect(isReleaseBuild({ EAS_BUILD_PROFILE: 'production' })).toBe(true);
  });
});

test('the phones embed exactly the faces the app names', () => {
  expect(EMBEDDED_FONT_FILES).toEqual(Object.values(FACES).map((face) => face.file));
  const plugin = appConfig({ config: {} } as never).plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  expect(plugin).toEqual(['expo-font', { fonts: EMBEDDED_FONT_FILES }]);
});

describe('links on the web origin open the phone apps', () => {
  function configWith(origin: string | undefined) {
    const saved = process.env.EXPO_PUBLIC_WEB_ORIGIN;
    if (origin === undefined) delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
    else process.env.EXPO_PUBLIC_WEB_ORIGIN = origin;
    try {
      return appConfig({ config: {} } as never);
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
      else process.env.EXPO_PUBLIC_WEB_ORIGIN = saved;
    }
  }

  test('Android is handed every address the app answers', () => {
    // The shell's path is a tab parameter: its addresses are the tabs' own.
    const firstSegments = new Set(
      Object.values(routePaths)
        .map((p) => p.split('/')[0])
        .flatMap((segment) => (segment === ':tab?' ? TAB_PATHS : [segment]))
        .filter(Boolean),
    );
    expect([...WEB_LINK_PATHS].sort()).toEqual([...firstSegments].sort());
  });

  test('an origin gives a verified intent filter for those paths and the iOS associated domain', () => {
    const config = configWith('https://cinevora.example');
    expect(config.ios?.associatedDomains).toEqual(['applinks:cinevora.example']);
    const [filter, ...others] = config.android?.intentFilters ?? [];
    expect(others).toEqual([]);
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
    const data = Array.isArray(filter.data) ? filter.data : [];
    expect(data.every((d) => d.scheme === 'https' && d.host === 'cinevora.example')).toBe(true);
    expect(data.map((d) => d.path ?? d.pathPrefix)).toEqual(['/', ...WEB_LINK_PATHS.map((p) => `/${p}`)]);
  });

  test('without an origin the apps claim no web addresses', () => {
    const config = configWith(undefined);
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.android?.intentFilters).toEqual([]);
  });

  test.each([
    'http://cinevora.example',
    'https://cinevora.example/app',
    'https://cinevora.example:8443',
    'cinevora.example',
  ])('%s is refused, naming the setting', (origin) => {
    expect(() => webLinkHost({ EXPO_PUBLIC_WEB_ORIGIN: origin })).toThrow(
      'EXPO_PUBLIC_WEB_ORIGIN must be an https origin',
    );
  });
});

describe('EAS finds its project from the settings', () => {
  const ID = '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f';

  test.each([
    ['neither set', {}, {}],
    [
      'both set',
      { EAS_PROJECT_ID: ID, EXPO_OWNER: 'cinevora-team' },
      { owner: 'cinevora-team', extra: { eas: { projectId: ID } } },
    ],
    ['empty values count as unset', { EAS_PROJECT_ID: ' ', EXPO_OWNER: '' }, {}],
    ['only the owner', { EXPO_OWNER: 'someone' }, { owner: 'someone' }],
  ])('%s', (_case, env, expected) => {
    expect(easSettings(env)).toEqual(expected);
  });

  test("the project id joins what extra already holds, and reaches the app's config", () => {
    expect(easSettings({ EAS_PROJECT_ID: ID }, { router: {}, eas: { build: 1 } })).toEqual({
      extra: { router: {}, eas: { build: 1, projectId: ID } },
    });
    const configWithProject = (id: string | undefined) => {
      const saved = process.env.EAS_PROJECT_ID;
      if (id === undefined) delete process.env.EAS_PROJECT_ID;
      else process.env.EAS_PROJECT_ID = id;
      try {
        return appConfig({ config: {} } as never);
      } finally {
        if (saved === undefined) delete process.env.EAS_PROJECT_ID;
        else process.env.EAS_PROJECT_ID = saved;
      }
    };
    expect(configWithProject(ID).extra?.eas?.projectId).toBe(ID);
    expect(configWithProject(undefined)).not.toHaveProperty('extra.eas');
  });

  test('a malformed project id is refused, naming the setting', () => {
    expect(() => easSettings({ EAS_PROJECT_ID: 'cinevora' })).toThrow('EAS_PROJECT_ID must be');
  });
});
