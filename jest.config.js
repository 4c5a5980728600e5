// The app runs on Hermes, and Metro compiles it for Hermes; compiling the tests the same way
// keeps classes and async functions as they are, which is closer to the app and a good part
// quicker to transform than the older engine profile jest-expo asks for.
function forHermes(preset) {
  return Object.fromEntries(
    Object.entries(preset.transform).map(([pattern, transformer]) =>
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
}

/** Settings every platform's pass shares. */
const shared = {
  setupFiles: ['<rootDir>/src/test/jest-setup.ts', '<rootDir>/src/test/animation-stand-ins.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jest-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-phone/', '/.bench/'],
  modulePathIgnorePatterns: ['<rootDir>/.bench/', '<rootDir>/dist/', '<rootDir>/dist-phone/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|jotai|groq-js|standard-navigation)',
    // These ship a ready CommonJS build (no Flow, JSX or ES modules); running it through Babel
    // again costs a cold run about a quarter of its time and changes nothing.
    '/node_modules/react-native-(paper|svg|gesture-handler|screens|safe-area-context)/lib/commonjs/.+\\.js$',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // As in metro.config.js: the icon families with only the glyphs the app draws.
    '^@expo/vector-icons/MaterialCommunityIcons$':
      '<rootDir>/src/constants/icons/material-community-icons.ts',
    '^@expo/vector-icons/MaterialIcons$': '<rootDir>/src/constants/icons/material-icons.ts',
  },
};

/** @type {import('jest').Config} */
module.exports = {
  // A worker that has run some sixty suites holds 0.9 to 1.3 GB of heap, nearly all of it garbage
  // (about 200 MB stays after a collection), and 1.3 to 1.7 GB resident. Nothing is left open when
  // Jest asks it to stop, but freeing that much takes the process 200 to 300 ms to exit, and on a
  // busy machine more than the 500 ms Jest waits before it kills the worker and reports that it
  // "failed to exit gracefully". Replacing a worker once a suite leaves it past this size kept
  // every exit under 120 ms, also with twelve workers stopping at once on a loaded machine (at
  // 600MB one of twelve took 582 ms), for no time measurable in the whole run.
  workerIdleMemoryLimit: '400MB',
  projects: [
    // Every test, with iOS's module resolution (the browser-only files are tested by name).
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      transform: forHermes(require('jest-expo/jest-preset')),
    },
    // The app's screens and platform code again as Android resolves and runs them: `.android`
    // and `.native` files, `Platform.OS === 'android'`. Tests that do not depend on the platform
    // (browser-only files, the scripts, the demo back end, data layers against it) run once.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The Android preset's own transform: it compiles `Platform.OS` in as 'android'.
      transform: forHermes(require('jest-expo/android/jest-preset')),
      setupFiles: [...shared.setupFiles, '<rootDir>/src/test/jest-android-setup.ts'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '<rootDir>/scripts/',
        '<rootDir>/demo-backend/',
        '\\.web\\.test\\.tsx?$',
        '\\.integration\\.test\\.tsx?$',
      ],
    },
  ],
};
