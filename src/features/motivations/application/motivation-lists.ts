import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAsyncValue } from '@/packages/async_value';
import { configProvider, useIsDevEnv, KEEP_ALIVE } from '@/features/config';

import { motivationRepository } from '../data/motivation-repositories';
import { currentWhere, type Where } from '../data/motivation-repository';
import { MediaType } from '../domain/media-type';

type Gallery = MediaType.image | MediaType.textQuote;

/**
 * The lists are keyed by what their request is asked with (installation, region, country,
 * language): a new region or a reset gives a new key, so the list loads again.
 */
export function whereKey(where: Where) {
  return [where.appId ?? null, where.regionId ?? null, where.country, where.language] as const;
}

/**
 * The keys of the configuration API's lists, one family: the image and quote motivations and the
 * distractions, each list keyed by its type.
 */
export const motivationListKeys = {
  all: ['motivations'] as const,
  forType: <M extends MediaType>(isDev: boolean, mediaType: M, where: Where = currentWhere()) =>
    ['motivations', mediaType, isDev, ...whereKey(where)] as const,
};

/** The motivations of one kind, as asked for now; fetched once per run and on refresh. */
function motivationListProvider<M extends Gallery>(isDev: boolean, mediaType: M) {
  const where = currentWhere();
  return queryOptions({
    queryKey: motivationListKeys.forType(isDev, mediaType, where),
    queryFn: () => motivationRepository(isDev).getMotivations(mediaType, where),
    gcTime: KEEP_ALIVE,
  });
}

/** The image motivations. */
export function motivationImageProvider(isDev: boolean) {
  return motivationListProvider(isDev, MediaType.image);
}

/** The quote motivations. */
export function motivationTextProvider(isDev: boolean) {
  return motivationListProvider(isDev, MediaType.textQuote);
}

/**
 * The developer flag, with the view rebuilt whenever a configuration is loaded: loading it is
 * what settles the installation id and region the lists are asked with.
 */
export function useListFlag(): boolean {
  const isDev = useIsDevEnv();
  void useQuery(configProvider(isDev)).dataUpdatedAt;
  return isDev;
}

export function useMotivationImageQuery() {
  return useAsyncValue(motivationImageProvider(useListFlag()));
}

export function useMotivationTextQuery() {
  return useAsyncValue(motivationTextProvider(useListFlag()));
}
