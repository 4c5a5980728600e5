import type { PressableProps } from 'react-native';

/**
 * Extra props for a pressable with the checkbox or radio role, so Space toggles it as it does a
 * checkbox of the browser's own. react-native-web lets Space press only a button; Enter already
 * presses any pressable.
 */
export function choiceKeyHandlers(onPress: () => void): Partial<PressableProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Space would scroll the page as well.
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
