import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { reduceMotionProvider } from './reduce-motion-cell';

/**
 * A theme override for the widget kit's menus, dialogs and sheets: with reduced motion they open
 * and close at once. It goes on each of them because the kit's provider replaces the animation
 * scale of a theme handed to it with its own.
 */
export function usePaperMotion(): { animation: { scale: number } } {
  const reduceMotion = useAtomValue(reduceMotionProvider);
  return useMemo(() => ({ animation: { scale: reduceMotion ? 0 : 1 } }), [reduceMotion]);
}
