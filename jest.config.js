const expoPreset = require('jest-expo/jest-preset');

// The app runs on Hermes, and Metro compiles it for Hermes; compiling the tests the same way
// keeps classes and async functions as they are, which is closer to the app and a good part
// quicker to transform than the older engine profile jest-expo asks for.
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [
          pattern,
          [
            'babel-jest',
            { ...transformer[1], caller: { ...transformer[1].caller, engine: 'hermes' } },
          ],
        ]
      : [pattern, transformer],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform,
  setupFiles: ['<rootDir>/src/test/jest-setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jest-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.bench/'],
  modulePathIgnorePatterns: ['<rootDir>/.bench/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|jotai|groq-js|standard-navigation)',
    // These ship a ready CommonJS build (no Flow, JSX or ES modules); running it through Babel
    // again costs a cold run about a quarter of its time and changes nothing.
    '/node_modules/react-native-(paper|svg|gesture-handler|screens|safe-area-context)/lib/commonjs/.+\\.js$',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
