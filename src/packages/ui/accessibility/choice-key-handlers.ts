import type { PressableProps } from 'react-native';

/**
 * Extra props for a pressable with the checkbox or radio role, so Space toggles it in the
 * browser. The phone has no such key; its screen readers toggle a choice like any other control.
 */
export function choiceKeyHandlers(_onPress: () => void): Partial<PressableProps> {
  return {};
}
