import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

/*
 * Light stand-ins for the pinch-to-zoom libraries, for suites where a picture in a body is only
 * on the page. The real ones, even under reanimated's own mock, load some 300 modules of
 * animation code into every such suite: half of its cold run goes on compiling them. The image
 * block's own suite keeps the real libraries.
 */

/** react-native-zoom-toolkit: the zoom frame only holds its picture. */
export const zoomToolkit = {
  SnapbackZoom: ({ children }: { children?: ReactNode }): ReactElement => <View>{children}</View>,
};

/** react-native-reanimated: only the easing curves a timing option names. */
export const reanimated = {
  Easing: {
    ease: (t: number) => t,
    inOut: (easing: (t: number) => number) => easing,
  },
};
