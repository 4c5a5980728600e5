import { NavigationContext } from 'expo-router/build/react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the screen is the one in sight: its tab is the chosen one and no page covers it.
 * Outside a navigator the screen counts as in sight.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => {};
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => true,
  );
}
