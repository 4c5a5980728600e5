/*
 * Describes the image motivations as a React Query entry with the KEEP_ALIVE cache time, plus a
 * hook that watches the entry for the current developer flag.
 */
import { queryOptions } from '@tanstack/react-query';

import { useAsyncValue } from '@/features/common/application/async-value';
import { useIsDevEnv } from '@/features/common/application/dev-env';
import { KEEP_ALIVE } from '@/features/common/application/query-client';

import { motivationRepository } from '../data/motivation-repositories';
import { MediaType } from '../domain/media-type';

export const imageMotivationsKeys = {
  // Same key as motivationsKeys.forType(isDev, MediaType.image), so under one query client both
  // definitions use one cache entry.
  forFlag: (isDev: boolean) => ['motivations', MediaType.image, isDev] as const,
};

/** The image motivations; fetched once per run and on refresh. */
export function motivationImageProvider(isDev: boolean) {
  return queryOptions({
    queryKey: imageMotivationsKeys.forFlag(isDev),
    queryFn: () => motivationRepository(isDev).getMotivations(MediaType.image),
    gcTime: KEEP_ALIVE,
  });
}

export function useImageMotivationsQuery() {
  return useAsyncValue(motivationImageProvider(useIsDevEnv()));
}
