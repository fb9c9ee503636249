/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The settings that app.config.ts hands the build, as a test build would see them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('./app.config').default({ config: {} });
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig } };
});
// The cloud sign-in of the tests is the web SDK against the Auth Emulator, as in the browser build; the
// phone's native module has no JavaScript behind it (its own tests mock it).
jest.mock('./src/platform/cloudAuth', () => jest.requireActual('./src/platform/cloudAuth.ts'));
