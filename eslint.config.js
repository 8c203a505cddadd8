const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's layers, lowest first. A module may import its own layer and those below it; an
// import from a layer above is an error. Tests and their kits assemble whole trees and may not.
const layers = [
  ['./src/base', './src/locale', './src/theme'],
  // Pictures are drawn through the platform's SVG adapter, so they sit beside it.
  ['./src/platform', './src/assets'],
  ['./src/net'],
  ['./src/stores'],
  ['./src/navigation'],
  ['./src/components'],
  ['./src/screens'],
  ['./src/app', './index.ts'],
];
const upwardImports = layers.slice(0, -1).flatMap((targets, i) =>
  targets.map((target) => ({
    target,
    from: layers.slice(i + 1).flat(),
    message: 'imports run downward: base, platform, net, stores, navigation, components, screens, app',
  })),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'node_modules/*',
      'server/data/*',
      'e2e/screenshots/*',
      'coverage/*',
      '.expo/*',
      '.cache/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*[tT]estkit.{ts,tsx}', '**/__mocks__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: upwardImports }] },
  },
]);
