// Settings as a build would inline them; tests that need other values call parseConfig directly.
process.env.EXPO_PUBLIC_TMDB_API_KEY ??= '0123456789abcdef0123456789abcdef';
process.env.EXPO_PUBLIC_TMDB_API_BASE ??= 'http://127.0.0.1:9/3/';
process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE ??= 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE ??= 'http://127.0.0.1:9';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

require('./src/test/nativeMocks'); // eslint-disable-line @typescript-eslint/no-require-imports
