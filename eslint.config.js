// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const reactNative = require('eslint-plugin-react-native');

// The view layer and what sits on top of it.
const VIEWS = ['./src/elements', './src/pages', './src/route_generator.tsx', './src/main.tsx'];
const VIEW_FOLDERS = ['./src/elements', './src/pages'];

const DOWN_ONLY = 'Imports point down only: move the shared code into a lower module.';

// Imports point down only: base <- models <- state <- helpers <- repository <- controllers <- elements
// and pages. The base holds the configuration and the logger that the records use; the state holds
// the app-wide values, which controllers and repositories write and views read. Views reach the
// backend through their controllers, and the helpers use no outside service. Each zone has a name
// so that a file with a known debt can swap it for an allowance of its own.
const ABOVE_STATE = ['./src/helpers', './src/services', './src/repository', './src/controllers', ...VIEWS];
const ZONES = {
  base: { target: './src/base', from: ['./src/generated', './src/models', './src/state', ...ABOVE_STATE] },
  models: { target: './src/models', from: ['./src/state', ...ABOVE_STATE] },
  state: { target: './src/state', from: ABOVE_STATE },
  helpers: { target: './src/helpers', from: ['./src/repository', './src/controllers', ...VIEWS] },
  helpersFromServices: { target: './src/helpers', from: './src/services' },
  repository: { target: './src/repository', from: ['./src/controllers', ...VIEWS] },
  controllers: { target: './src/controllers', from: VIEWS },
  services: { target: './src/services', from: ['./src/repository', './src/controllers', ...VIEWS] },
  viewsFromRepository: { target: VIEW_FOLDERS, from: './src/repository' },
  viewsFromHttp: { target: VIEW_FOLDERS, from: ['./src/helpers/http*.ts'] },
};

// Known debts: imports that break a zone today, each with the modules it may still import; the
// entry goes with its move. The paths after the zone are relative to its `from`.
const DEBTS = [];

function zonesWith(allowances = {}) {
  return Object.entries(ZONES).map(([name, zone]) => ({
    ...zone,
    ...allowances[name],
    message: DOWN_ONLY,
  }));
}

/** One config for the floors, then one per file with a known debt: its zone narrowed to that file. */
function floorBlocks() {
  const indebted = [...new Set(DEBTS.map(([file]) => file))];
  const base = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
  // src/testing holds the test doubles and the render helper: it sits above everything, for tests only.
  const testing = { target: './src', from: './src/testing', message: 'Test doubles and helpers are for tests only.' };
  const rule = (zones) => ({ 'import/no-restricted-paths': ['error', { zones: [...zones, testing] }] });
  return [
    { files: ['src/**/*.{ts,tsx}'], ignores: [...base, ...indebted], rules: rule(zonesWith()) },
    ...indebted.map((file) => {
      const allowances = {};
      for (const [debtor, zone, except] of DEBTS) {
        if (debtor === file) allowances[zone] = { target: `./${file}`, except: except.map((path) => `./${path}`) };
      }
      return { files: [file], rules: rule(zonesWith(allowances)) };
    }),
  ];
}

module.exports = tseslint.config(
  { ignores: ['**/*.json', 'dist/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**'] },
  ...expoConfig,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react-native/no-raw-text': ['error', { skip: ['Button', 'AppText', 'PlainText'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Expo's list of asset files that may be required, with the woff2 fonts of the web build.
      '@typescript-eslint/no-require-imports': [
        'error',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Views draw text through AppText, which carries the theme's text styles and the reading direction.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/elements/app_text.tsx',
      // Tests draw bare fixture screens.
      'src/**/*.test.{ts,tsx}',
      // Map modules imitate the platform map's own info windows and controls, which the theme does not paint.
      'src/services/**',
      // Price, star and HTML texts carry every size and font of their own (nested price sizes, the
      // icon font's stars): the theme's text style would add its line height and spacing to them.
      'src/elements/helper_views.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                "Use AppText (or PlainText for views outside the theme) from 'src/elements/app_text'; it sets the theme's text style and the reading direction.",
            },
          ],
        },
      ],
    },
  },
  ...floorBlocks(),
  {
    // The scripts may use the development backend, never the reverse.
    files: ['devserver/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './devserver', from: ['./scripts', './e2e'], message: DOWN_ONLY }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
