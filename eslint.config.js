// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const prettierConfig = require('eslint-config-prettier/flat');
const a11y = require('eslint-plugin-react-native-a11y');

module.exports = defineConfig([
  expoConfig,
  // Formatting is Prettier's (npm run lint checks it); ESLint keeps to correctness.
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-gallery/*',
      'dist-subpath/*',
      'public/*',
      'models/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'artifacts/*',
      'tools/tensor-lib/*.min.js',
      'bench-results/*',
      // Expo's config lints every "*.web.*" file, this JSON one included.
      'tsconfig.web.json',
    ],
  },
  {
    // Build configuration and project tools run in Node, not in the app bundle.
    files: ['app.config.ts', '*.config.js', '*.config.ts', 'tools/**/*', 'e2e/**/*'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Accessibility props must be ones the platforms know, and every touchable must say what it is.
    files: ['src/**/*.tsx'],
    // The tests' bare stand-ins for a page's buttons are never shown to anyone.
    ignores: ['**/*.test.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // A hint is for an outcome the label does not make plain; asking for one beside every label
      // would have the screen reader say the obvious after each control.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Korean must break between words on every screen, which only the app's own text element does.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/AppText.tsx', '**/*.test.tsx', 'src/root/gallery/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: 'Draw texts with AppText (src/ui/AppText).' },
          ],
        },
      ],
    },
  },
  {
    // The layers point one way (see docs/architecture.md): a folder may import only
    // the folders listed below it, and no import closes a circle.
    files: ['src/**/*', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // The phone's classifier fragments are written by Metro's config (tools/bundledClassifier.js) before
    // a bundle, so a fresh checkout that has not bundled yet does not have them; lint must not need them.
    files: ['src/analysis/classifier/classifierPageSource.ts'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^\\./bundled/\\w+\\.(html|bin)$'] }] },
  },
]);

function layerZones() {
  const all = ['core', 'ui', 'i18n', 'result', 'services', 'chrome', 'analysis/classifier', 'analysis/screen', 'root'];
  // Each folder with what it may import besides itself. The services are what views call and
  // draw nothing themselves, so no view is below them.
  const allowed = {
    core: [],
    ui: ['core'],
    i18n: ['core'],
    result: ['core', 'ui', 'i18n'],
    services: ['core', 'ui', 'i18n'],
    chrome: ['core', 'ui', 'i18n', 'services'],
    'analysis/classifier': ['core', 'ui', 'i18n'],
    'analysis/screen': ['core', 'ui', 'i18n', 'result', 'services', 'chrome', 'analysis/classifier'],
    root: all.filter((folder) => folder !== 'root'),
  };
  const layers = Object.entries(allowed).map(([folder, below]) => ({
    target: `./src/${folder}`,
    from: all.filter((other) => other !== folder && !below.includes(other)).map((other) => `./src/${other}`),
    message: `src/${folder} may import only from ${below.length ? below.map((b) => `src/${b}`).join(', ') : 'nothing else in src'}.`,
  }));
  // The classifier page's script is compiled on its own into the page text (tools/page-script):
  // nothing outside its folder exists where it runs.
  const pageScript = {
    target: './src/analysis/classifier/page',
    from: './src',
    except: ['./analysis/classifier/page'],
    message: 'The classifier page script runs alone in its web view: it may import only its own folder.',
  };
  return [...layers, pageScript];
}
