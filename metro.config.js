// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel inlines the EXPO_PUBLIC_ settings while it transforms a file, but Metro's transform cache is
// not keyed on their values, so a build made with other settings (another API base or key) would
// reuse the previous build's inlined values. Folding a digest of them into the cache version keeps
// builds with different settings apart without putting the values themselves anywhere.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

// The web's fonts are WOFF2 files (assets/fonts/), which Metro does not take as assets by itself.
config.resolver.assetExts.push('woff2');

// Web only: modules of libraries swapped for lighter ones of ours where the library needs little of
// them (see each file). The phone builds resolve everything as published. A relative request is
// matched with or without its ".js", the two forms libraries publish (react-native-web 0.22 adds it).
const WEB_STAND_INS = [
  // @react-navigation/elements' colour sums.
  { request: 'color', from: '/@react-navigation/elements/', to: path.join(__dirname, 'metro/color.ts') },
  // FlashList's few react-native members, not react-native-web's whole index. Babel has already
  // turned the package's `react-native` into the second form by the time Metro resolves it.
  ...['react-native', 'react-native-web/dist/index'].map((request) => ({
    request,
    from: '/@shopify/flash-list/',
    to: path.join(__dirname, 'metro/flashListReactNative.ts'),
  })),
  // react-native-web's Animated.FlatList and Animated.SectionList, which nothing on the web draws.
  ...['./components/AnimatedFlatList', './components/AnimatedSectionList'].map((request) => ({
    request,
    from: '/react-native-web/dist/vendor/react-native/Animated/',
    to: path.join(__dirname, 'metro/animatedList.ts'),
  })),
  // The stack's header and its back button, which every screen of the app hides.
  ...['./Header/Header', './Header/HeaderBackButton'].map((request) => ({
    request,
    from: '/@react-navigation/elements/lib/module/',
    to: path.join(__dirname, 'metro/stackHeader.ts'),
  })),
  // The navigators' static configuration, which the app's JSX-declared navigator never takes.
  {
    request: './StaticNavigation',
    from: '/@react-navigation/core/lib/module/',
    to: path.join(__dirname, 'metro/staticNavigation.ts'),
  },
];
const withoutJs = (request) => (request.startsWith('.') ? request.replace(/\.js$/, '') : request);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const origin = context.originModulePath.split(path.sep).join('/');
    const request = withoutJs(moduleName);
    const standIn = WEB_STAND_INS.find((s) => s.request === request && origin.includes(s.from));
    if (standIn) return { type: 'sourceFile', filePath: standIn.to };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
