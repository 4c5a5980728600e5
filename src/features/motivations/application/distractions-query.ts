import { queryOptions } from '@tanstack/react-query';

import { useAsyncValue } from '@/packages/async_value';
import { useIsDevEnv, DROP_WHEN_UNWATCHED } from '@/features/config';

import { motivationRepository } from '../data/motivation-repositories';
import { MediaType } from '../domain/media-type';

export const distractionsKeys = {
  forFlag: (isDev: boolean) => ['motivations', MediaType.distraction, isDev] as const,
};

/** The distractions; fetched anew each time a screen starts watching them. */
export function distractionProvider(isDev: boolean) {
  return queryOptions({
    queryKey: distractionsKeys.forFlag(isDev),
    queryFn: () => motivationRepository(isDev).getDistractions(),
    gcTime: DROP_WHEN_UNWATCHED,
  });
}

export function useDistractionsQuery() {
  return useAsyncValue(distractionProvider(useIsDevEnv()));
}
