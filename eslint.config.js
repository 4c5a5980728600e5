// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.bench/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
    ],
  },
  {
    rules: {
      // Settings come from one typed module so a missing value is caught in one place.
      'no-restricted-properties': [
        'error',
        { object: 'process', property: 'env', message: 'Read settings from @/settings.' },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Records merge an interface of their fields into the class of the same name.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.measure.ts',
      'src/**/testing/**',
      'src/test/**',
    ],
    rules: {
      // Past three, positional arguments of the same type compile when two are swapped; such
      // calls take one object with named members instead. Tests and their helpers (a table
      // row's columns, fixture builders), the scripts and the demo back end are left out.
      'max-params': ['error', 3],
    },
  },
  {
    files: [
      'src/settings.ts',
      'demo-backend/**',
      'scripts/**',
      'e2e/**',
      '*.config.js',
      '*.config.ts',
    ],
    languageOptions: { globals: globals.node },
    rules: { 'no-restricted-properties': 'off' },
  },
]);
