// Libraries that exist only as native code on phones: Jest gets stand-ins that record what the
// app asked of them.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('react-native-google-mobile-ads', () => require('./mocks/googleMobileAds'));
jest.mock('react-native-youtube-iframe', () => require('./mocks/youtubeIframe'));
jest.mock('react-native-webview', () => require('./mocks/webview'));

// Jest plays a build made with expo-font's config plugin, whose native font loader lists the
// embedded faces from the start (under Android's file names and iOS's PostScript names).
jest.mock('expo-font', () => {
  const { FACES } = require('../platform/fonts/faces') as typeof import('../platform/fonts/faces');
  const embedded = new Set(Object.entries(FACES).flatMap(([face, { postScriptName }]) => [face, postScriptName]));
  return { ...jest.requireActual('expo-font'), isLoaded: (name: string) => embedded.has(name) };
});
