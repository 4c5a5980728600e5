import type { ViewProps } from 'react-native';

/**
 * Extra props for the list of a drop-down, so the arrow keys, Home and End move through its
 * options in the browser. The phone has no such keys; its screen readers swipe through them.
 */
export function listboxKeyHandlers(): Partial<ViewProps> {
  return {};
}
