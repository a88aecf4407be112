// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-gallery/*',
      'public/*',
      'models/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'artifacts/*',
      'bench-results/*',
    ],
  },
  {
    // Build configuration and project tools run in Node, not in the app bundle.
    files: ['app.config.ts', '*.config.js', '*.config.ts', 'tools/**/*', 'e2e/**/*'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
