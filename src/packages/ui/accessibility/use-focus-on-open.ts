import { useCallback, useRef, type RefCallback } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * A ref for the content of a sheet or dialog: when the content appears, the screen reader moves
 * into it. The sheets are drawn over the screen rather than opened as a system window, so the
 * reader would otherwise stay on the control that opened them.
 */
export function useFocusOnOpen(): RefCallback<View> {
  // Animated views detach and attach their ref again on every render; only a new view is a new
  // opening.
  const focused = useRef<View | null>(null);
  return useCallback((node: View | null) => {
    if (!node || node === focused.current) return;
    focused.current = node;
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, []);
}
