/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  // A page test's first render transforms its whole page chunk, which on a cold cache and a busy
  // machine takes longer than Jest's five seconds.
  testTimeout: 20_000,
  // As in the bundles (metro.config.js): paper's pieces come through the app's own module, so a
  // dialog and the provider share one copy of its portal.
  moduleNameMapper: { '^react-native-paper$': '<rootDir>/src/helpers/paper.ts' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@streamparser/.*))',
  ],
};
