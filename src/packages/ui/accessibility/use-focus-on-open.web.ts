import { useCallback, useRef, type RefCallback } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"]';

/**
 * A ref for the content of a sheet or dialog: when the content appears, keyboard and screen-reader
 * focus move to its first control (or to the content itself when it has none yet), so a Tab or a
 * reader's next step continues inside it rather than behind it. `useEscapeToClose` gives focus
 * back to the opener on closing.
 */
export function useFocusOnOpen(): RefCallback<View> {
  // Animated views detach and attach their ref again on every render; only a new view is a new
  // opening.
  const focused = useRef<View | null>(null);
  return useCallback((node: View | null) => {
    if (!node || node === focused.current) return;
    focused.current = node;
    const element = node as unknown as HTMLElement;
    // After this commit's effects, so the opener has been noted before focus leaves it.
    requestAnimationFrame(() => {
      if (!element.isConnected || element.contains(document.activeElement)) return;
      const target = element.querySelector<HTMLElement>(FOCUSABLE);
      if (target) target.focus({ preventScroll: true });
      else {
        element.tabIndex = -1;
        element.focus({ preventScroll: true });
      }
    });
  }, []);
}
