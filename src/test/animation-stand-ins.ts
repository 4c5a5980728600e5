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
