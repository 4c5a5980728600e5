import { queryOptions } from '@tanstack/react-query';

import {
  configKeyPart,
  useConfigDependentQuery,
  waitForConfig,
} from '@/features/common/application/config-provider';
import { configDependent, KEEP_ALIVE } from '@/features/common/application/query-client';
import { selectedRegionId } from '@/features/common/domain/config/selected-region';
import { exploreRepository } from '@/features/explore/data/explore-repository';

export const exploreArticlesKeys = {
  all: ['explore', 'articles'] as const,
  forConfig: (isDev: boolean, configUpdatedAt: number) =>
    [...exploreArticlesKeys.all, ...configKeyPart(isDev, configUpdatedAt)] as const,
};

/**
 * The recovery articles of the configuration's selected region. Kept for the rest of the run
 * once loaded; a reloaded configuration loads them again.
 */
export function exploreSanityArticleProvider(isDev: boolean, configUpdatedAt: number) {
  return queryOptions({
    queryKey: exploreArticlesKeys.forConfig(isDev, configUpdatedAt),
    queryFn: async ({ client }) => {
      const config = await waitForConfig(client, isDev);
      return exploreRepository.getExploreSanityArticles(isDev, selectedRegionId(config));
    },
    gcTime: KEEP_ALIVE,
    meta: configDependent(isDev, configUpdatedAt),
  });
}

export function useExploreArticlesQuery() {
  return useConfigDependentQuery(exploreSanityArticleProvider);
}
