import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves the keyboard focus into a screen as it comes into sight (see the browser's variant). On
 * the phone the screen reader finds its own way in: the screens out of sight are hidden from it.
 */
export function useFocusOnShow(_screen: RefObject<View | null>, _shown: boolean): void {}
