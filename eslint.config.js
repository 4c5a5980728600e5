// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');
const prettier = require('eslint-config-prettier');
const jest = require('eslint-plugin-jest');
const testingLibrary = require('eslint-plugin-testing-library');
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
    rules: {
      // A font or icon package's index brings every face or family it has (each a font file the
      // phone build carries and the web build keeps offline); import the one used by its path.
      'no-restricted-imports': [
        'error',
        ...['@expo-google-fonts/josefin-sans', '@expo-google-fonts/yantramanav'].map((name) => ({
          name,
          message: `Import the face used, e.g. ${name}/700Bold.`,
        })),
        {
          name: '@expo/vector-icons',
          message: 'Import the icon family used, e.g. @/constants/icons/material-icons.',
        },
        // Their glyph maps hold every icon of the font; the app's subsets hold the ones it draws.
        ...[
          ['@expo/vector-icons/MaterialCommunityIcons', 'material-community-icons'],
          ['@expo/vector-icons/MaterialIcons', 'material-icons'],
        ].map(([name, subset]) => ({
          name,
          message: `Import it from @/constants/icons/${subset} and add the glyph there.`,
        })),
      ],
    },
  },
  {
    rules: {
      // Outside packages first, then the app's own (`@/`), then the folder's own files.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // A type-only import is erased by the build; saying so keeps what loads at run time visible.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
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
      // A function longer than about two screens is read in parts a reader has to find alone;
      // it is split into named parts instead (blank lines and comments are not counted).
      'max-lines-per-function': ['error', { max: 110, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: [
      'src/**/*.{ts,tsx,js}',
      'e2e/**/*.ts',
      'scripts/**/*.{ts,js,mjs,cjs}',
      'demo-backend/**/*.ts',
    ],
    // The router's own file names: `_layout`, `+not-found`, `(tabs)`.
    ignores: ['src/app/**'],
    plugins: { 'check-file': checkFile },
    rules: {
      // Kebab-case file names; `.web`, `.test` and the like are read as extensions.
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js,mjs,cjs}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      // Feature and other folders in kebab-case; the package folders keep their one case.
      'check-file/folder-naming-convention': [
        'error',
        {
          'src/packages/*/': 'SNAKE_CASE',
          'src/!(packages|app)/**/': 'KEBAB_CASE',
        },
      ],
    },
  },
  {
    // Every Jest suite: the app's, the scripts' and the demo back end's, and the measurements.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.measure.ts'],
    ...jest.configs['flat/recommended'],
    rules: {
      ...jest.configs['flat/recommended'].rules,
      // Shared checks are named for what they hold (`expectNoSecretIn`, `assertValidDocumentsRead`).
      'jest/expect-expect': ['warn', { assertFunctionNames: ['expect', 'expect*', 'assert*'] }],
      // A test that only Android runs is written `itOnAndroid` (an `it` there, skipped on iOS).
      'jest/no-standalone-expect': ['error', { additionalTestBlockFunctions: ['itOnAndroid'] }],
    },
  },
  {
    // A measurement prints figures for the README; it holds nothing to be true.
    files: ['**/*.measure.ts'],
    rules: { 'jest/expect-expect': 'off' },
  },
  {
    // The screens' tests and the helpers that render for them.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*.measure.ts', 'src/test/**', 'src/**/testing/**'],
    ...testingLibrary.configs['flat/react'],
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
