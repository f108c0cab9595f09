/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, Marker: View, Polyline: View, Callout: View, PROVIDER_GOOGLE: 'google' };
});
// React Native Firebase reaches for its native modules on import and ships no Jest mock.
jest.mock('@react-native-firebase/app', () => require('./src/testing/firebase_app_mock'));
jest.mock('@react-native-firebase/messaging', () => require('./src/testing/firebase_messaging_mock'));
// Icons ask expo-font whether their font is loaded and set state when a load ends, outside any
// act(): fonts count as loaded in tests, so a real act() warning stands out.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
