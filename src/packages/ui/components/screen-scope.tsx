import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredProps } from '../accessibility/covered-props';
import { useFocusOnShow } from '../accessibility/use-focus-on-show';
import { useIsScreenFocused } from '../use-has-been-focused';

/**
 * What a navigator shows for one route. While the route is out of sight (a tab not chosen, a
 * page under another page) nothing in it takes the focus or is read out; as it comes into sight
 * the keyboard focus moves into it.
 */
export function ScreenScope({ children }: { children: ReactNode }): ReactElement {
  const shown = useIsScreenFocused();
  const scope = useRef<View>(null);
  useFocusOnShow(scope, shown);
  return (
    <View ref={scope} style={styles.scope} collapsable={false} {...coveredProps(!shown)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scope: { flex: 1 },
});
