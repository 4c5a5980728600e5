/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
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
