// Libraries that exist only as native code on phones: Jest gets stand-ins that record what the
// app asked of them.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('react-native-google-mobile-ads', () => require('./mocks/googleMobileAds'));
jest.mock('react-native-youtube-iframe', () => require('./mocks/youtubeIframe'));
jest.mock('react-native-webview', () => require('./mocks/webview'));
