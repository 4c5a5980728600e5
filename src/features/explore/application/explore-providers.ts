import { queryOptions } from '@tanstack/react-query';

import { configProvider } from '@/features/common/application/config-provider';
import {
  configDependent,
  DROP_WHEN_UNWATCHED,
  KEEP_ALIVE,
} from '@/features/common/application/query-client';
import { Exception } from '@/packages/exceptions';
import { HttpExploreRepository } from '@/features/explore/data/explore-repository';

const repositories = new Map<boolean, HttpExploreRepository>();

/** One repository per developer flag, kept for the whole run. */
export function exploreRepositoryProvider(isDev: boolean): HttpExploreRepository {
  let repository = repositories.get(isDev);
  if (!repository) {
    repository = new HttpExploreRepository();
    repositories.set(isDev, repository);
  }
  return repository;
}

export const exploreKeys = {
  all: ['explore'] as const,
  articles: (isDev: boolean, configUpdatedAt: number) =>
    ['explore', 'articles', isDev, configUpdatedAt] as const,
  hasBeenWelcomed: (isDev: boolean) => ['explore', 'hasBeenWelcomed', isDev] as const,
};

/**
 * The recovery articles of the configuration's selected region. Kept for the rest of the run
 * once loaded; `configUpdatedAt` (the configuration's `dataUpdatedAt`) makes a reloaded
 * configuration load them again.
 */
export function exploreSanityArticleProvider(isDev: boolean, configUpdatedAt: number) {
  return queryOptions({
    queryKey: exploreKeys.articles(isDev, configUpdatedAt),
    queryFn: async ({ client }) => {
      const config = await client.ensureQueryData(configProvider(isDev));
      const region = config.selectedRegion;
      if (!region) throw new Exception('The configuration has no selected region');
      return exploreRepositoryProvider(isDev).getExploreSanityArticles(isDev, region.id);
    },
    gcTime: KEEP_ALIVE,
    meta: configDependent(isDev, configUpdatedAt),
  });
}

/**
 * Whether the hero was shown before. Read once per time a screen starts watching it, so the
 * text changes from the next fresh build of the screen, not while it is shown.
 */
export function hasBeenWelcomedProvider(isDev: boolean) {
  return queryOptions({
    queryKey: exploreKeys.hasBeenWelcomed(isDev),
    queryFn: () => exploreRepositoryProvider(isDev).getHasBeenWelcomed(),
    gcTime: DROP_WHEN_UNWATCHED,
  });
}

/** Remembers that the user has been welcomed, once the hero has been shown. */
export function logWelcome(isDev: boolean): Promise<void> {
  return exploreRepositoryProvider(isDev).logWelcome();
}
