import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

/*
 * Stand-ins for the pinch-to-zoom libraries, for suites where a picture in a body is only on
 * the page. The real ones, even under reanimated's own mock, load some 300 modules of animation
 * code into every such suite, and compiling them was half of its cold run. The image block's
 * own suite keeps the real library. Every suite gets it from animation-stand-ins.ts.
 */

/** The zoom frame only holds its picture. */
export function SnapbackZoom({ children }: { children?: ReactNode }): ReactElement {
  return <View>{children}</View>;
}
