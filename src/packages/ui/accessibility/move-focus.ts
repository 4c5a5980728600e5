import { AccessibilityInfo, type Text, type View } from 'react-native';

/**
 * Moves the screen reader to a view, after the control that had it went away (a form closed, a
 * row removed), so the reader does not fall back to the top of the screen.
 */
export function moveFocusTo(node: View | Text | null | undefined): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
