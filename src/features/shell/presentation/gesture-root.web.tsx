import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser, gestures need no root view; a plain one keeps the layout. Importing the
 * gesture library here would bring all of it, and its animation library, into the code loaded
 * at start, though only the pagers use them, and those load later.
 */
export function GestureRoot(props: ViewProps): ReactElement {
  return <View {...props} />;
}
