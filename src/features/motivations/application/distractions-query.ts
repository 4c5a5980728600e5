import { queryOptions } from '@tanstack/react-query';

import { useAsyncValue } from '@/features/common/application/async-value';
import { useIsDevEnv } from '@/features/common/application/dev-env';
import { DROP_WHEN_UNWATCHED } from '@/features/common/application/query-client';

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
