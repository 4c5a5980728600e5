/* eslint-disable @typescript-eslint/no-require-imports */
// The render library's clean-up after each test is jest-after-env.ts's own (it unmounts at once);
// the library's, which this turns off, also marked the tests as React's act() environment.
// eslint-disable-next-line no-restricted-properties -- a test-runner switch, not an app setting
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// NetInfo's own stand-in for its native module: a connected phone unless a test sends events.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The gesture library's own stand-ins for its native module, as its guide asks: every render
// goes through the app's providers, whose root view installs the gesture handlers.
require('react-native-gesture-handler/jestSetup');
