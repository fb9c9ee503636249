module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/plugins'],
  // `@/x` is src/x, as tsconfig.json's paths say for the type checker and the bundler.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-flash-message|react-native-toast-message|react-native-responsive-screen|i18n-js|firebase|@firebase|socket.io-client|engine.io-client|dayjs|jose|web-push|https-proxy-agent|agent-base|proxy-agent-negotiate))',
  ],
  transform: { '\\.mjs$': 'babel-jest' },
};
