import type { Text, View } from 'react-native';

/**
 * Moves keyboard and screen-reader focus to a view, after the control that had it went away (a
 * form closed, a row removed), so focus does not fall back to the start of the page. A view that
 * is no control is made focusable by script only, not a stop of its own for Tab.
 */
export function moveFocusTo(node: View | Text | null | undefined): void {
  const element = node as unknown as HTMLElement | null | undefined;
  if (!element?.isConnected) return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus();
}
