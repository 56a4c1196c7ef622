/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native provider reports insets asynchronously; the package's mock gives them at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// As in a store build: app.json embedded as the manifest, which links and the scheme are read from.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = { ...actual.default, executionEnvironment: 'bare', expoConfig: require('./app.json').expo };
  return { ...actual, __esModule: true, default: constants };
});
