// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const prettierConfig = require('eslint-config-prettier/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const fs = require('node:fs');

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
    // The layers point one way (see docs/architecture.md), in src and across the checkout: a folder
    // may import only the folders listed below it, and no import closes a circle.
    files: ['**/*.{js,ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true }],
      'import/no-restricted-paths': ['error', { zones: [...checkoutZones(), ...layerZones()] }],
    },
  },
  {
    // A unit test sits beside the file it tests and may use the tools' helpers: tools/jest, and the
    // build helpers whose output it checks.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...checkoutZones({ unitTest: true }), ...layerZones()] }],
    },
  },
  {
    // The phone's classifier fragments are written by Metro's config (tools/bundledClassifier.js) before
    // a bundle, so a fresh checkout that has not bundled yet does not have them; lint must not need them.
    files: ['src/analysis/classifier/classifierPageSource.ts'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^\\./bundled/\\w+\\.(html|bin)$'] }] },
  },
]);

/**
 * The checkout's own layers, from the top: the browser tests (e2e/), which drive everything; the
 * files at the root, which Expo, Metro, Jest and Playwright start from and which read the tools'
 * helpers (app.config.ts, metro.config.js); the tools; the app (src/).
 */
function checkoutZones({ unitTest = false } = {}) {
  const rootFiles = fs
    .readdirSync(__dirname)
    .filter((name) => /\.(js|ts|tsx)$/.test(name))
    .map((name) => `./${name}`);
  return [
    {
      target: ['./src', './tools', ...rootFiles],
      from: './e2e',
      message: 'Nothing imports the browser tests (e2e/).',
    },
    {
      target: './tools',
      // The root's Jest config imports nothing of the checkout; the native checks' project extends it.
      from: rootFiles.filter((file) => file !== './jest.config.js'),
      message: 'A tool may not import the files at the root, which are what imports the tools.',
    },
    {
      target: './src',
      from: unitTest ? rootFiles : ['./tools', ...rootFiles],
      message: unitTest
        ? 'A unit test may import src and the tools, not the files at the root.'
        : 'The app imports only src: the tools and the files at the root build it.',
    },
  ];
}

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
