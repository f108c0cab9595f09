// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const reactNative = require('eslint-plugin-react-native');

// The view layer and what sits on top of it.
const VIEWS = ['./src/elements', './src/pages', './src/route_generator.tsx', './src/main.tsx'];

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
      // Price texts nest their own sizes; they go through AppText once these views leave the helpers.
      'src/helpers/helper_views.tsx',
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
  {
    // Imports point down only: models <- helpers <- repository <- controllers <- elements and pages.
    // src/testing holds the test doubles and the render helper: it sits above everything, for tests only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...[
              { target: './src/models', from: ['./src/helpers', './src/repository', './src/controllers', ...VIEWS] },
              { target: './src/helpers', from: ['./src/repository', './src/controllers', ...VIEWS] },
              { target: './src/repository', from: ['./src/controllers', ...VIEWS] },
              { target: './src/controllers', from: VIEWS },
              { target: './src/services', from: ['./src/repository', './src/controllers', ...VIEWS] },
            ].map((zone) => ({
              ...zone,
              message: 'Imports point down only: move the shared code into a lower module.',
            })),
            { target: './src', from: './src/testing', message: 'Test doubles and helpers are for tests only.' },
          ],
        },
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
