import type { ViewProps } from 'react-native';

/**
 * Props for what is out of sight but kept (a tab not chosen, a page under another page): the
 * screen reader neither reads nor walks into it, on Android and on iOS.
 */
export function coveredProps(covered: boolean): ViewProps {
  return {
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
}
