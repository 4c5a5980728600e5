import { useAtomValue, type Atom } from 'jotai';
import { useCallback, useEffect } from 'react';

import { useRefresh } from '@/features/config';
import type { ScrollController } from '@/features/app-state';

/**
 * What a tab with a hero over a list of articles keeps and does between builds: its scroll
 * controller, attached while the tab lives; a pull-to-refresh that hands
 * `onPull` the refresh to run on what the tab shows; and `onStart`, run once per time the tab
 * starts.
 */
export function useArticleTabState(
  controllerProvider: Atom<ScrollController>,
  onPull: (refresh: ReturnType<typeof useRefresh>) => void,
  onStart: () => void,
) {
  const controller = useAtomValue(controllerProvider);
  const refresh = useRefresh();

  // What a pull refreshes is fixed for the tab's life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pullRefresh = useCallback(() => onPull(refresh), [refresh]);

  useEffect(() => {
    onStart();
    // Once per time the tab starts, as on the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => controller.attach(), [controller]);

  return { controller, pullRefresh };
}
