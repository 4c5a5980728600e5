import { useState } from 'react';

import { useScreenFocused } from './use-screen-focused';

/**
 * Whether the screen has been shown at least once. The tab shell mounts every tab at start;
 * a tab screen waits with its start-up work (analytics, first-visit marker, loading) until the
 * user first opens it. Outside a navigator the screen counts as shown.
 */
export function useHasBeenFocused(): boolean {
  const focused = useScreenFocused();
  const [seen, setSeen] = useState(focused);
  // Once seen, always seen: remembered while rendering, so the first focus starts the screen.
  if (focused && !seen) setSeen(true);
  return seen || focused;
}
