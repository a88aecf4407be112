/** Unit and component tests; the browser tests in e2e/ run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // The component tests render whole screens; on a busy CI machine 5 s is too tight for the
  // first render of a suite (transform and module load), which is not what they test.
  testTimeout: 20_000,
  // tools/native checks generated native projects; npm run test:native runs them after the native export.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-subpath/',
    '<rootDir>/tools/native/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-subpath/', '<rootDir>/public/'],
  // The classifier's bundled page fragments are written by Metro's config before a bundle, so a
  // test run (which starts no Metro) stands in one asset module id for them.
  moduleNameMapper: { '^\\./bundled/\\w+\\.(html|bin)$': '<rootDir>/tools/jest/bundledFragment.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-google-mobile-ads))',
  ],
};
