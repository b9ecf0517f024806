import { Dimensions } from 'react-native';

// Settings as a build would inline them; tests that need other values call parseConfig directly.
process.env.EXPO_PUBLIC_TMDB_API_KEY ??= '0123456789abcdef0123456789abcdef';
process.env.EXPO_PUBLIC_TMDB_API_BASE ??= 'http://127.0.0.1:9/3/';
process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE ??= 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE ??= 'http://127.0.0.1:9';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

require('./src/test/nativeMocks'); // eslint-disable-line @typescript-eslint/no-require-imports

// React Native's test window is 750 wide, which the app lays out as a wide window; screens are
// tested on a phone's window unless a test sets another.
const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
Dimensions.set({ window: PHONE, screen: PHONE });
