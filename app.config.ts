import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo evaluates this file on its own: it cannot import other TypeScript files of the project.

// What a store build must be given. Checked whenever a build's configuration is read, so a release
// without its TMDB key or its own AdMob ids fails at once with the setting's name, instead of
// shipping an app that shows its "cannot start" screen or Google's test ads.

type Env = Record<string, string | undefined>;

const API_KEY = /^[0-9a-f]{32}$/;
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
/** Google's sample publisher: its ids show test ads only. */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const APP_IDS = ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'] as const;
const AD_UNITS = [
  'EXPO_PUBLIC_AD_UNIT_APP_OPEN',
  'EXPO_PUBLIC_AD_UNIT_BANNER_1',
  'EXPO_PUBLIC_AD_UNIT_BANNER_2',
  'EXPO_PUBLIC_AD_UNIT_BANNER_3',
  'EXPO_PUBLIC_AD_UNIT_BANNER_4',
  'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
  'EXPO_PUBLIC_AD_UNIT_REWARDED',
] as const;

/** A store build: EAS's production profile, or CINEVORA_RELEASE=1 for a build made elsewhere. */
export function isReleaseBuild(env: Env): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.CINEVORA_RELEASE === '1';
}

/** Every problem with a release's settings, one line each naming the setting; empty when fine. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const key = env.EXPO_PUBLIC_TMDB_API_KEY;
  if (!key) problems.push('EXPO_PUBLIC_TMDB_API_KEY is missing');
  else if (!API_KEY.test(key)) problems.push('EXPO_PUBLIC_TMDB_API_KEY must be 32 lower-case hexadecimal digits');

  const check = (name: string, form: RegExp, shape: string) => {
    const value = env[name];
    if (!value) problems.push(`${name} is missing (the default is Google's test id)`);
    else if (!form.test(value)) problems.push(`${name} must be ${shape}`);
    else if (value.startsWith(GOOGLE_TEST_PUBLISHER)) problems.push(`${name} is Google's test id`);
  };
  for (const name of APP_IDS) check(name, APP_ID, '"ca-app-pub-", 16 digits, "~" and 10 digits');
  for (const name of AD_UNITS) check(name, AD_UNIT, '"ca-app-pub-", 16 digits, "/" and 10 digits');

  for (const name of ['ANDROID_VERSION_CODE', 'IOS_BUILD_NUMBER']) {
    const value = env[name];
    if (value !== undefined && !/^[1-9]\d*$/.test(value)) problems.push(`${name} must be a whole number above 0`);
  }
  return problems;
}

/** Throws, listing every missing or wrong setting, when a release build's settings are not complete. */
export function assertReleaseSettings(env: Env): void {
  if (!isReleaseBuild(env)) return;
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(`This release build cannot be configured:\n  ${problems.join('\n  ')}\nSee .env.example.`);
  }
}

assertReleaseSettings(process.env);

/** The faces of src/platform/fonts/faces.ts, built into the phone apps (a test keeps the two equal). */
export const EMBEDDED_FONT_FILES = [
  './node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  './node_modules/@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf',
  './assets/fonts/CinevoraIcons.ttf',
];

/**
 * The first segment of every address the app answers (routePaths in src/navigation/routes.ts; a test
 * keeps the two equal). On the web origin, Android hands only these paths to the app.
 */
export const WEB_LINK_PATHS = [
  'coming-soon',
  'favorites',
  'details',
  'person',
  'quick-view',
  'search',
  'popular',
  'categories',
  'seasons',
  'about',
];

const WEB_ORIGIN_SHAPE = 'EXPO_PUBLIC_WEB_ORIGIN must be an https origin such as https://cinevora.example';

/** The host of the web build's origin, which the phone apps claim as theirs; null when none is set. */
export function webLinkHost(env: Env): string | null {
  const value = env.EXPO_PUBLIC_WEB_ORIGIN;
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(WEB_ORIGIN_SHAPE);
  }
  // The app reads the same setting with the same rule (src/config.ts): both must mean one host.
  if (
    url.protocol !== 'https:' ||
    url.pathname !== '/' ||
    url.search ||
    url.hash ||
    url.port ||
    url.username ||
    url.password
  ) {
    throw new Error(WEB_ORIGIN_SHAPE);
  }
  return url.hostname;
}

/**
 * Android App Links for the web origin's addresses: verified (autoVerify), so they open the app
 * without asking, once the origin serves /.well-known/assetlinks.json for app.cinevora.
 */
function webLinkIntentFilters(host: string | null) {
  if (!host) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [
        { scheme: 'https', host, path: '/' },
        ...WEB_LINK_PATHS.map((p) => ({ scheme: 'https', host, pathPrefix: `/${p}` })),
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

// Google's public AdMob test app ids; a release build sets its own through these variables.
const ANDROID_APP_ID = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const IOS_APP_ID = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

/** Each build uploaded to a store needs a higher number than the last; EAS can manage it (eas.json). */
const VERSION_CODE = Number(process.env.ANDROID_VERSION_CODE || 1);
const BUILD_NUMBER = process.env.IOS_BUILD_NUMBER || '1';

// Google's list of SKAdNetwork ids for AdMob and its buyers, which iOS needs to attribute installs
// without tracking (https://developers.google.com/admob/ios/privacy/strategies).
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  '3qy4746246.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'uw77j35x4d.skadnetwork',
  'pwa73g5rt2.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
  '3qcr597p9d.skadnetwork',
];

export const TRACKING_DESCRIPTION =
  'Cinevora is free because of ads. Allowing tracking lets them be more relevant to you; you see ads either way.';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The EAS project and its owner, from the settings: EAS cannot write them into a dynamic config, so a
 * fresh clone gets them from EAS_PROJECT_ID and EXPO_OWNER (.env or the environment). Unset, neither
 * is in the config.
 */
export function easSettings(env: Env, extra: ExpoConfig['extra'] = {}): Pick<ExpoConfig, 'owner' | 'extra'> {
  const projectId = env.EAS_PROJECT_ID?.trim();
  const owner = env.EXPO_OWNER?.trim();
  if (projectId && !UUID.test(projectId))
    throw new Error('EAS_PROJECT_ID must be the project id `eas init` prints (a UUID)');
  return {
    ...(owner ? { owner } : {}),
    ...(projectId ? { extra: { ...extra, eas: { ...extra?.eas, projectId } } } : {}),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(config, webLinkHost(process.env));

const buildConfig = (config: ConfigContext['config'], webHost: string | null): ExpoConfig => ({
  ...config,
  ...easSettings(process.env, config.extra),
  name: 'Cinevora',
  slug: 'cinevora',
  scheme: 'cinevora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: {
    bundleIdentifier: 'app.cinevora',
    buildNumber: BUILD_NUMBER,
    supportsTablet: true,
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
    // Universal links: which paths open the app is said by the origin's apple-app-site-association.
    ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
  },
  android: {
    package: 'app.cinevora',
    versionCode: VERSION_CODE,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#000000',
    },
    // The template and some libraries ask for these; the app reads no files, draws over nothing
    // and never vibrates.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    intentFilters: webLinkIntentFilters(webHost),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/CINEVORA_splash.png', imageWidth: 200, backgroundColor: '#000000' },
    ],
    // Built into the app so phones draw the first frame in the right faces.
    ['expo-font', { fonts: EMBEDDED_FONT_FILES }],
    'expo-image',
    'expo-localization',
    'expo-system-ui',
    'expo-dev-client',
    // Release builds may use plain http to this device only (the demo catalogue through adb reverse).
    './plugins/withLocalCleartext.js',
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_DESCRIPTION }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ANDROID_APP_ID,
        iosAppId: IOS_APP_ID,
        userTrackingUsageDescription: TRACKING_DESCRIPTION,
        skAdNetworkItems: SK_AD_NETWORK_ITEMS,
      },
    ],
  ],
});
