const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/demo/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/metro/**/*.test.ts',
  ],
  // Anchored at the project: a checkout inside a folder named e2e/ or dist/ still finds its tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/', '<rootDir>/e2e/'],
  clearMocks: true,
  restoreMocks: true,
};

/**
 * The suite as one phone platform runs it: that platform's file variants and Platform.OS. The
 * platform presets replace Babel's options with their caller alone, which drops the Expo preset in a
 * project without a Babel config; the options are put back here with the platform named.
 */
function phone(platform) {
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    transform: {
      '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(), caller: { name: 'metro', bundler: 'jest', platform } }],
      // The web's fonts are WOFF2 files; the preset's asset transform knows TrueType only.
      '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/jest.globalSetup.js',
  // Many tests talk to the demo server over real HTTP; on a machine busy with other work a test that
  // only waited for its answers ran past Jest's 5 s default. A real hang still ends the test.
  testTimeout: 20000,
  projects: [phone('ios'), phone('android')],
};
