import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { useIsScreenFocused } from '@/packages/ui';

/** How many parts of the screen in front of the user show a failure instead of their content. */
const missingPartsProvider = atom(0);

/**
 * Reports that this part of a screen shows a failure (or a wait) instead of content, for as long
 * as `missing` holds and its screen is the one shown. The offline note reads it, so it never
 * says saved content is shown where none is.
 */
export function useReportMissingContent(missing: boolean): void {
  const focused = useIsScreenFocused();
  const store = useStore();
  const active = missing && focused;
  useEffect(() => {
    if (!active) return;
    store.set(missingPartsProvider, (count) => count + 1);
    return () => store.set(missingPartsProvider, (count) => count - 1);
  }, [active, store]);
}

/** Whether some part of the screen shown now has no content to show. */
export function useIsContentMissing(): boolean {
  return useAtomValue(missingPartsProvider) > 0;
}
