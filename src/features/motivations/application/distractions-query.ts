import { queryOptions } from '@tanstack/react-query';

import { useAsyncValue } from '@/packages/async_value';
import { DROP_WHEN_UNWATCHED } from '@/features/config';

import { motivationRepository } from '../data/motivation-repositories';
import { currentWhere, type Where } from '../data/motivation-repository';
import { MediaType } from '../domain/media-type';
import { useListFlag, whereKey } from './motivations-query';

export const distractionsKeys = {
  forFlag: (isDev: boolean, where: Where = currentWhere()) =>
    ['motivations', MediaType.distraction, isDev, ...whereKey(where)] as const,
};

/** The distractions, as asked for now; fetched anew each time a screen starts watching them. */
export function distractionProvider(isDev: boolean) {
  const where = currentWhere();
  return queryOptions({
    queryKey: distractionsKeys.forFlag(isDev, where),
    queryFn: () => motivationRepository(isDev).getDistractions(where),
    gcTime: DROP_WHEN_UNWATCHED,
  });
}

export function useDistractionsQuery() {
  return useAsyncValue(distractionProvider(useListFlag()));
}
