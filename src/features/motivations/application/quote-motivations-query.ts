/*
 * Describes the quote motivations as a React Query entry with the KEEP_ALIVE cache time, plus a
 * hook that watches the entry for the current developer flag.
 */
import { queryOptions } from '@tanstack/react-query';

import { useAsyncValue } from '@/features/common/application/async-value';
import { useIsDevEnv } from '@/features/common/application/dev-env';
import { KEEP_ALIVE } from '@/features/common/application/query-client';

import { motivationRepository } from '../data/motivation-repositories';
import { MediaType } from '../domain/media-type';

export const quoteMotivationsKeys = {
  // Equals motivationsKeys.forType(isDev, MediaType.textQuote), so both definitions address the
  // same entry when they share a query client.
  forFlag: (isDev: boolean) => ['motivations', MediaType.textQuote, isDev] as const,
};

/** The quote motivations; fetched once per run and on refresh. */
export function motivationTextProvider(isDev: boolean) {
  return queryOptions({
    queryKey: quoteMotivationsKeys.forFlag(isDev),
    queryFn: () => motivationRepository(isDev).getMotivations(MediaType.textQuote),
    gcTime: KEEP_ALIVE,
  });
}

export function useQuoteMotivationsQuery() {
  return useAsyncValue(motivationTextProvider(useIsDevEnv()));
}
