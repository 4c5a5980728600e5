import { queryOptions } from '@tanstack/react-query';

import { useAsyncValue } from '@/packages/async_value';
import { DROP_WHEN_UNWATCHED } from '@/features/config';

import { motivationRepository } from '../data/motivation-repositories';
import { currentWhere } from '../data/motivation-repository';
import { MediaType } from '../domain/media-type';
import { motivationListKeys, useListFlag } from './motivation-lists';

/** The distractions, as asked for now; fetched anew each time a screen starts watching them. */
export function distractionProvider(isDev: boolean) {
  const where = currentWhere();
  return queryOptions({
    queryKey: motivationListKeys.forType(isDev, MediaType.distraction, where),
    queryFn: () => motivationRepository(isDev).getDistractions(where),
    gcTime: DROP_WHEN_UNWATCHED,
  });
}

export function useDistractionQuery() {
  return useAsyncValue(distractionProvider(useListFlag()));
}
