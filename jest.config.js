// The app's tests run twice, once as iOS and once as Android, so every Platform.OS branch
// and every .ios / .android / .native file is exercised on both phones.
const platformPreset = {
  ios: require('jest-expo/ios/jest-preset'),
  android: require('jest-expo/android/jest-preset'),
};

function appProject(os) {
  // watchPlugins is a whole-run option; jest refuses it inside a project.
  const { watchPlugins: _watch, ...preset } = platformPreset[os];
  return {
    ...preset,
    displayName: os,
    setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest/afterEach.ts'],
    // The phones' drawer, as metro.config.js resolves it (scripts/resolver.cjs).
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^react-native-drawer-layout$': '<rootDir>/src/platform/sideDrawer.native.tsx',
    },
    // A behaviour of one platform only is tested in a file named for it (x.test.android.tsx).
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)', `<rootDir>/src/**/*.test.${os}.ts?(x)`],
    // Lazily loaded screens are there at once in tests (see jest/syncImport.js).
    transform: Object.fromEntries(
      Object.entries(preset.transform).map(([pattern, entry]) =>
        Array.isArray(entry) && entry[0] === 'babel-jest'
          ? [pattern, ['babel-jest', { ...entry[1], plugins: [require.resolve('./jest/syncImport')] }]]
          : [pattern, entry],
      ),
    ),
    transformIgnorePatterns: [
      '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react|mobx-react-lite|socket.io-client|engine.io-client|@socket.io))',
      ...preset.transformIgnorePatterns.slice(1),
    ],
  };
}

// The stand-in server runs under plain Node, so its tests do too.
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

// A first render on a busy machine (two app presets and the server share the cores) can take
// several seconds; the default 5 s turned load into failures.
//
// A worker's heap grows with every test file it runs (each file loads React Native afresh);
// a worker past 800 MB took longer than jest's half second to tear down and was killed with
// "A worker process has failed to exit gracefully". Recycled at 384 MB, none is.
module.exports = {
  testTimeout: 20000,
  workerIdleMemoryLimit: '384MB',
  // Each project's cache in the project, not the system's temp folder (it grows to 240 MB); a
  // project takes no cache setting from the top level.
  projects: [appProject('ios'), appProject('android'), server].map((p) => ({
    ...p,
    cacheDirectory: '<rootDir>/.cache/jest',
  })),
};
