/* eslint-disable @typescript-eslint/no-require-imports */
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
