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
      'react-native/no-raw-text': ['error', { skip: ['Button'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Imports point down only: models <- helpers <- repository <- controllers <- elements and pages.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/models', from: ['./src/helpers', './src/repository', './src/controllers', ...VIEWS] },
            { target: './src/helpers', from: ['./src/repository', './src/controllers', ...VIEWS] },
            { target: './src/repository', from: ['./src/controllers', ...VIEWS] },
            { target: './src/controllers', from: VIEWS },
            { target: './src/services', from: ['./src/repository', './src/controllers', ...VIEWS] },
          ].map((zone) => ({ ...zone, message: 'Imports point down only: move the shared code into a lower module.' })),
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
