import type { PressableProps } from 'react-native';

/**
 * Extra props for a pressable with the link role, so Enter follows it. The browser renders such a
 * pressable as an anchor without an address, which Enter does not click, and react-native-web
 * leaves links to that native click.
 */
export function linkKeyHandlers(onPress: () => void): Partial<PressableProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
