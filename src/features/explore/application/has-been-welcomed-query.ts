import { queryOptions } from '@tanstack/react-query';

import { useAsyncValue } from '@/packages/async_value';
import { useIsDevEnv, DROP_WHEN_UNWATCHED, READ_ON_THE_PHONE } from '@/features/config';
import { exploreRepository } from '@/features/explore/data/explore-repository';

export const hasBeenWelcomedKeys = {
  forFlag: (isDev: boolean) => ['explore', 'hasBeenWelcomed', isDev] as const,
};

/**
 * Whether the hero was shown before. Read once per time a screen starts watching it, so the
 * text changes from the next fresh build of the screen, not while it is shown.
 */
export function hasBeenWelcomedProvider(isDev: boolean) {
  return queryOptions({
    queryKey: hasBeenWelcomedKeys.forFlag(isDev),
    queryFn: () => exploreRepository.getHasBeenWelcomed(),
    gcTime: DROP_WHEN_UNWATCHED,
    ...READ_ON_THE_PHONE,
  });
}

export function useHasBeenWelcomedQuery() {
  return useAsyncValue(hasBeenWelcomedProvider(useIsDevEnv()));
}

/** Remembers that the user has been welcomed, once the hero has been shown. */
export function logWelcome(): Promise<void> {
  return exploreRepository.logWelcome();
}
