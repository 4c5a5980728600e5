/*
 * Defines the cached queries for the image and quote motivations through one generic provider,
 * with a hook for each kind. A hook reads the developer flag, the provider turns flag and kind
 * into a key, and the repository for that flag does the fetch.
 */
import { queryOptions } from '@tanstack/react-query';

import { useAsyncValue } from '@/packages/async_value';
import { useIsDevEnv, KEEP_ALIVE } from '@/features/config';

import { motivationRepository } from '../data/motivation-repositories';
import { MediaType } from '../domain/media-type';

/**
 * Distractions are excluded because getMotivations would request type=text for them.
 */
type Gallery = MediaType.image | MediaType.textQuote;

export const motivationsKeys = {
  // M keeps the exact kind in the key's type instead of widening it to Gallery.
  forType: <M extends Gallery>(isDev: boolean, mediaType: M) =>
    ['motivations', mediaType, isDev] as const,
};

/** The motivations of one kind; fetched once per run and on refresh. */
function motivationsProvider<M extends Gallery>(isDev: boolean, mediaType: M) {
  return queryOptions({
    queryKey: motivationsKeys.forType(isDev, mediaType),
    queryFn: () => motivationRepository(isDev).getMotivations(mediaType),
    gcTime: KEEP_ALIVE,
  });
}

/** The image motivations. */
export function motivationImageProvider(isDev: boolean) {
  return motivationsProvider(isDev, MediaType.image);
}

/** The quote motivations. */
export function motivationTextProvider(isDev: boolean) {
  return motivationsProvider(isDev, MediaType.textQuote);
}

export function useImageMotivationsQuery() {
  return useAsyncValue(motivationImageProvider(useIsDevEnv()));
}

export function useQuoteMotivationsQuery() {
  return useAsyncValue(motivationTextProvider(useIsDevEnv()));
}
