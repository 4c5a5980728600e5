import { NavigationContext } from 'expo-router/build/react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the screen has been shown yet. The tab shell builds every tab at start, but a tab's
 * start-up work (screen view, first-visit marker, loading) belongs to its first showing.
 * Outside a navigator the screen counts as shown.
 */
export function useFirstFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation === undefined || navigation.isFocused());

  useEffect(() => {
    if (shown || navigation === undefined) return;
    return navigation.addListener('focus', () => setShown(true));
  }, [shown, navigation]);

  return shown;
}
