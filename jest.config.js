const expoPreset = require('jest-expo/jest-preset');

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  // Lazily loaded screens are there at once in tests (see jest/syncImport.js).
  transform: Object.fromEntries(
    Object.entries(expoPreset.transform).map(([pattern, entry]) =>
      Array.isArray(entry) && entry[0] === 'babel-jest'
        ? [pattern, ['babel-jest', { ...entry[1], plugins: [require.resolve('./jest/syncImport')] }]]
        : [pattern, entry],
    ),
  ),
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react|mobx-react-lite|socket.io-client|engine.io-client|@socket.io))',
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};

// The stand-in server runs under plain Node, so its tests do too.
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

module.exports = { projects: [app, server] };
