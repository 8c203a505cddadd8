const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-e2e*/*', 'node_modules/*', 'server/data/*', 'e2e/screenshots/*', 'coverage/*', '.expo/*', '.cache/*'] },
]);
