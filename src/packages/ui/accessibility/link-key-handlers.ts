import type { PressableProps } from 'react-native';

/**
 * Extra props for a pressable with the link role, so Enter follows it in the browser. The phone
 * has no such key; its screen readers activate links like any other control.
 */
export function linkKeyHandlers(_onPress: () => void): Partial<PressableProps> {
  return {};
}
