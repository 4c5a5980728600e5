// React Native's Jest stand-in for the native view carries no view commands. On Android a
// pressable with a ripple sends two of them (where the finger is, pressed or not) on every touch,
// so the Android pass needs them; they draw nothing here.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent').default,
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));
