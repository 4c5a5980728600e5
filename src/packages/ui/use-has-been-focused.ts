import { NavigationContext } from 'expo-router/build/react-navigation/native';
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';

/**
 * Whether the screen is the one shown now. The tab shell keeps every tab mounted side by side;
 * only the focused one (and none under a page pushed over the tabs) is in front of the user.
 * Outside a navigator the screen counts as shown.
 */
export function useIsScreenFocused(): boolean {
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

/**
 * Whether the screen has been shown at least once. The tab shell mounts every tab at start;
 * a tab screen waits with its start-up work (analytics, first-visit marker, loading) until the
 * user first opens it. Outside a navigator the screen counts as shown.
 */
export function useHasBeenFocused(): boolean {
  const focused = useIsScreenFocused();
  const [seen, setSeen] = useState(focused);
  // Once seen, always seen: remembered while rendering, so the first focus starts the screen.
  if (focused && !seen) setSeen(true);
  return seen || focused;
}
