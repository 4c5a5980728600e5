/* eslint-disable @typescript-eslint/no-require-imports */
/*
 * The animation libraries have no native side under Jest. Every suite gets reanimated's and
 * worklets' own mocks (the pager, the sheets and the gallery move on them), and a stand-in for
 * the pinch-to-zoom library: a picture in a body is only on the page in those suites, and the
 * real library loads some 300 modules of animation code into each. The image block's own suite
 * takes the real one back with `jest.unmock('react-native-zoom-toolkit')`.
 */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-zoom-toolkit', () => require('@/test/zoom-toolkit-stand-in'));

/*
 * React Native's stand-in for its native animation module ends every animation on a timer 16 ms
 * later, where the phone's native side would report the end in a frame. A widget that sets state
 * when its animation ends (the widget kit's menu does on every mount) then changes the screen
 * in the middle of a test or after its last check, outside act(). The stand-in reports the end
 * inside act, as the render library sends its events; while a `waitFor` polls, React is already
 * watching every update and the end is reported as it is.
 */
type EndCallback = (result: { finished: boolean }) => void;
const { act } = require('react') as typeof import('react');
const { NativeAnimatedModule } = require('react-native/Libraries/BatchedBridge/NativeModules')
  .default as { NativeAnimatedModule: { startAnimatingNode: jest.Mock } };
NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_animationId: number, _nodeTag: number, _config: unknown, endCallback: EndCallback) => {
    setTimeout(() => {
      const end = () => endCallback({ finished: true });
      if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(end);
      else end();
    }, 16);
  },
);
