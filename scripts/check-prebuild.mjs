#!/usr/bin/env node
// Generates the Android and iOS projects the way a build does (expo prebuild, offline, no CocoaPods
// or Gradle) into a throwaway copy of the project, and checks what the app's configuration put in
// them: ids, the AdMob app ids from the settings, the URL scheme, the web origin's app links,
// blocked permissions, plain http in release builds, the iOS privacy entries and the embedded fonts. Also checks that a release
// build without its settings refuses to be configured. Never writes android/ or ios/ into the project itself.
import { cp, mkdtemp, readFile, readdir, rm, symlink } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from './lib/env.mjs';
import { cleanEnv, run } from './lib/proc.mjs';

// Made-up ids of the right form: the point is that the settings, not the defaults, reach the projects.
const SETTINGS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  ANDROID_VERSION_CODE: '42',
  IOS_BUILD_NUMBER: '43',
  EXPO_PUBLIC_WEB_ORIGIN: 'https://links.cinevora.example',
};
const WEB_HOST = 'links.cinevora.example';
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
// The faces app.config.ts embeds: the two the theme draws and the icons' own; no other.
const FONTS = ['CinevoraIcons.ttf', 'Roboto_400Regular.ttf', 'Roboto_800ExtraBold.ttf'];
const sameFaces = (found) => [...found].sort().join() === FONTS.join();

const results = [];
function check(name, ok, detail = '') {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${name}${ok || !detail ? '' : `: ${detail}`}`);
}

/** The <string> values that follow a key in an XML property list (one string, or an array of them). */
function plistStrings(plist, key) {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return [];
  const rest = plist.slice(at + key.length + 11).trimStart();
  const block = rest.startsWith('<array>')
    ? rest.slice(0, rest.indexOf('</array>'))
    : rest.slice(0, rest.indexOf('</string>') + 9);
  return [...block.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

async function project() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'cinevora-prebuild-'));
  for (const f of ['app.config.ts', 'package.json']) await cp(path.join(ROOT, f), path.join(dir, f));
  for (const d of ['assets', 'plugins']) await cp(path.join(ROOT, d), path.join(dir, d), { recursive: true });
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The first segments of the app's addresses, as app.config.ts lists them for Android. */
async function webLinkPaths() {
  const config = await readFile(path.join(ROOT, 'app.config.ts'), 'utf8');
  const list = /WEB_LINK_PATHS = \[([^\]]*)\]/.exec(config)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

async function checkAndroid(dir) {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = await readFile(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const gradle = await readFile(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  check('android: application id app.cinevora', /applicationId 'app\.cinevora'/.test(gradle));
  check(
    `android: version code ${SETTINGS.ANDROID_VERSION_CODE}`,
    gradle.includes(`versionCode ${SETTINGS.ANDROID_VERSION_CODE}`),
  );
  const appId = /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/.exec(
    manifest,
  )?.[1];
  check('android: AdMob application id from the settings', appId === SETTINGS.ADMOB_ANDROID_APP_ID, `found ${appId}`);
  check('android: the cinevora scheme', /<data android:scheme="cinevora"\/>/.test(manifest));
  const filters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const webFilter = filters.find((m) => m[2].includes(`android:host="${WEB_HOST}"`));
  const paths = await webLinkPaths();
  const claims = (attr, value) =>
    new RegExp(
      `<data android:scheme="https" android:host="${WEB_HOST.replace(/\./g, '\\.')}" android:${attr}="${value}"/>`,
    ).test(webFilter?.[2] ?? '');
  check(
    `android: verified app links on ${WEB_HOST} for / and ${paths.length} path prefixes`,
    webFilter !== undefined &&
      webFilter[1].includes('android:autoVerify="true"') &&
      webFilter[2].includes('<action android:name="android.intent.action.VIEW"/>') &&
      webFilter[2].includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
      paths.length > 0 &&
      claims('path', '/') &&
      paths.every((p) => claims('pathPrefix', `/${p}`)),
    webFilter ? webFilter[0] : 'no intent filter for the web host',
  );
  for (const permission of BLOCKED) {
    // tools:node="remove" strikes it from the manifest that Gradle merges with the libraries' ones.
    const uses = [
      ...manifest.matchAll(
        new RegExp(`<uses-permission android:name="${permission.replace(/\./g, '\\.')}"([^>]*)>`, 'g'),
      ),
    ];
    const kept = uses.filter((m) => !m[1].includes('tools:node="remove"'));
    check(`android: ${permission} removed from the merged manifest`, uses.length > 0 && kept.length === 0);
  }
  const fonts = existsSync(path.join(main, 'assets', 'fonts')) ? await readdir(path.join(main, 'assets', 'fonts')) : [];
  check('android: the text faces are built in, and only those', sameFaces(fonts), `found ${fonts.join(', ')}`);
  await checkCleartext(dir, manifest);
  const strings = await readFile(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
  check(
    'android: dark interface style (expo-system-ui)',
    strings.includes('name="expo_system_ui_user_interface_style" translatable="false">dark<'),
  );
}

/** The hosts a network security config lets an app reach over plain http, and whether it lets any. */
function cleartextRules(xml) {
  const base = /<base-config[^>]*cleartextTrafficPermitted="true"/.test(xml);
  const hosts = [
    ...xml.matchAll(/<domain-config[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g),
  ].flatMap((m) => [...m[1].matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map((d) => d[1].trim()));
  return { base, hosts: hosts.sort() };
}

async function checkCleartext(dir, manifest) {
  // A release is built from the main source set alone; its manifest's application names the config.
  const src = path.join(dir, 'android', 'app', 'src');
  const read = (set) => {
    const file = path.join(src, set, 'res', 'xml', 'network_security_config.xml');
    return existsSync(file) ? readFile(file, 'utf8') : Promise.resolve('');
  };
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const release = cleartextRules(await read('main'));
  check(
    'android: release builds allow plain http to localhost and 127.0.0.1 only',
    application.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      !application.includes('android:usesCleartextTraffic="true"') &&
      !release.base &&
      release.hosts.join() === '127.0.0.1,localhost',
    `application ${application}; cleartext everywhere ${release.base}, to ${release.hosts.join(', ')}`,
  );
  // Development builds load Metro's bundle from the LAN over http. Once a config is named, the debug
  // manifests' usesCleartextTraffic no longer counts: the build type's own copy of the config must say so.
  const named = application.includes('android:networkSecurityConfig=');
  for (const set of ['debug', 'debugOptimized']) {
    const debugManifest = path.join(src, set, 'AndroidManifest.xml');
    const allowed = named
      ? cleartextRules(await read(set)).base
      : existsSync(debugManifest) &&
        (await readFile(debugManifest, 'utf8')).includes('android:usesCleartextTraffic="true"');
    check(`android: ${set} builds allow plain http everywhere`, allowed);
  }
}

async function checkIos(dir, skAdNetworkIds) {
  const plist = await readFile(path.join(dir, 'ios', 'Cinevora', 'Info.plist'), 'utf8');
  const pbx = await readFile(path.join(dir, 'ios', 'Cinevora.xcodeproj', 'project.pbxproj'), 'utf8');
  check('ios: bundle id app.cinevora', /PRODUCT_BUNDLE_IDENTIFIER = "?app\.cinevora"?;/.test(pbx));
  check(
    `ios: build number ${SETTINGS.IOS_BUILD_NUMBER}`,
    plistStrings(plist, 'CFBundleVersion')[0] === SETTINGS.IOS_BUILD_NUMBER,
  );
  const appId = plistStrings(plist, 'GADApplicationIdentifier')[0];
  check('ios: GADApplicationIdentifier from the settings', appId === SETTINGS.ADMOB_IOS_APP_ID, `found ${appId}`);
  check('ios: the cinevora scheme', plistStrings(plist, 'CFBundleURLSchemes').includes('cinevora'));
  const entitlementsFile = path.join(dir, 'ios', 'Cinevora', 'Cinevora.entitlements');
  const entitlements = existsSync(entitlementsFile) ? await readFile(entitlementsFile, 'utf8') : '';
  const domains = plistStrings(entitlements, 'com.apple.developer.associated-domains');
  check(
    `ios: associated domain applinks:${WEB_HOST}`,
    domains.includes(`applinks:${WEB_HOST}`),
    `found ${domains.join(', ')}`,
  );
  const tracking = plistStrings(plist, 'NSUserTrackingUsageDescription')[0] ?? '';
  check('ios: a tracking usage description', tracking.length > 20, `found "${tracking}"`);
  // One <dict> per network, each with its own SKAdNetworkIdentifier key.
  const listed = new Set(
    [...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => m[1]),
  );
  const missing = skAdNetworkIds.filter((id) => !listed.has(id));
  check(
    `ios: Google's ${skAdNetworkIds.length} SKAdNetwork ids`,
    skAdNetworkIds.length > 0 && listed.has('cstr6suwn9.skadnetwork') && missing.length === 0,
    `missing ${missing.join(', ')}`,
  );
  // Expo's template: no arbitrary loads, local networking allowed (the demo catalogue on this device).
  const ats = /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1] ?? '';
  check(
    'ios: App Transport Security allows local networking and no arbitrary loads',
    /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(ats) &&
      /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(ats),
    ats.replace(/\s+/g, ' '),
  );
  const fonts = plistStrings(plist, 'UIAppFonts');
  check('ios: the text faces are built in, and only those', sameFaces(fonts), `found ${fonts.join(', ')}`);
  check('ios: dark interface style', plistStrings(plist, 'UIUserInterfaceStyle')[0] === 'Dark');
}

async function checkReleaseRefusal(dir) {
  // Every EXPO_PUBLIC_ value is left out by cleanEnv: no key, no ad units.
  const { code, output } = await run('expo', ['config', '--json'], {
    cwd: dir,
    quiet: true,
    env: cleanEnv({ EAS_BUILD_PROFILE: 'production', ...SETTINGS }),
  });
  check(
    'a production build without its TMDB key and ad units refuses to be configured, naming them',
    code !== 0 &&
      output.includes('EXPO_PUBLIC_TMDB_API_KEY is missing') &&
      output.includes('EXPO_PUBLIC_AD_UNIT_REWARDED is missing'),
    `exit ${code}`,
  );
}

async function main() {
  const hadAndroid = existsSync(path.join(ROOT, 'android'));
  const hadIos = existsSync(path.join(ROOT, 'ios'));
  const dir = await project();
  try {
    const { code } = await run('expo', ['prebuild', '--no-install', '--clean', '--platform', 'all'], {
      cwd: dir,
      env: cleanEnv({ CI: '1', ...SETTINGS }),
    });
    check('expo prebuild for android and ios', code === 0, `exit ${code}`);
    if (code === 0) {
      const config = await readFile(path.join(ROOT, 'app.config.ts'), 'utf8');
      await checkAndroid(dir);
      await checkIos(
        dir,
        [...config.matchAll(/'([0-9a-z]+\.skadnetwork)'/g)].map((m) => m[1]),
      );
    }
    await checkReleaseRefusal(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  check(
    'no android/ or ios/ left in the project',
    existsSync(path.join(ROOT, 'android')) === hadAndroid && existsSync(path.join(ROOT, 'ios')) === hadIos,
  );
  const failed = results.filter((ok) => !ok).length;
  console.log(`prebuild checks: ${results.length - failed} of ${results.length} passed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err?.stack ?? err);
    process.exit(1);
  },
);
