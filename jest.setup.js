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
jest.mock('./src/platform/signIn/cloudAuth', () => jest.requireActual('./src/platform/signIn/cloudAuth.ts'));
// The tests' FFmpeg is the npm package's binary, which has no phone's hardware encoder: the commands
// are the browser's, for which libx264 is FFmpeg's default (the phones' lists have tests of their own).
jest.mock('./src/platform/ffmpeg/videoEncoder', () =>
  jest.requireActual('./src/platform/ffmpeg/videoEncoder.ts'),
);
