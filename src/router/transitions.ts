import { Easing } from 'react-native';
import type { StackNavigationOptions } from 'expo-router/build/react-navigation/stack';

export type PageKind = 'slide' | 'fade' | 'none';

const easeIn = Easing.in(Easing.ease);

/** Enters from three quarters of the width to the right; 250 ms in, 300 ms back. */
const slide: StackNavigationOptions = {
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 250, easing: easeIn } },
    close: { animation: 'timing', config: { duration: 300, easing: easeIn } },
  },
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width * 0.75, 0],
          }),
        },
      ],
    },
  }),
};

/** Opacity follows the route animation; 500 ms in, 300 ms back. */
const fade: StackNavigationOptions = {
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 500, easing: Easing.linear } },
    close: { animation: 'timing', config: { duration: 300, easing: Easing.linear } },
  },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

const none: StackNavigationOptions = { animation: 'none' };

/** Pages are opaque and stay mounted (with their state) while covered. */
const common: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  // flex: on the web a card otherwise grows with its page (min-height 100%), so a long page
  // scrolled the whole document, its back bar with it, where the phone scrolls inside the page.
  cardStyle: { flex: 1, backgroundColor: '#FFFFFF' },
  detachPreviousScreen: false,
};

/** With `reduceMotion` every page appears at once, whatever its kind. */
export function pageOptions(kind: PageKind, reduceMotion = false): StackNavigationOptions {
  const byKind = reduceMotion ? none : { slide, fade, none }[kind];
  return { ...common, ...byKind };
}
