import { queryOptions } from '@tanstack/react-query';

import {
  configKeyPart,
  useConfigDependentQuery,
  waitForConfig,
} from '@/features/common/application/config-provider';
import { configDependent, KEEP_ALIVE } from '@/features/common/application/query-client';
import { selectedRegionId } from '@/features/common/domain/config/selected-region';
import { urgesRepository } from '@/features/urges/data/urges-repository';

export const urgesArticlesKeys = {
  all: ['urges', 'articles'] as const,
  forConfig: (isDev: boolean, configUpdatedAt: number) =>
    [...urgesArticlesKeys.all, ...configKeyPart(isDev, configUpdatedAt)] as const,
};

/**
 * The urge articles of the configuration's selected region. Kept for the rest of the run once
 * loaded; a reloaded configuration loads them again.
 */
export function urgesSanityArticleProvider(isDev: boolean, configUpdatedAt: number) {
  return queryOptions({
    queryKey: urgesArticlesKeys.forConfig(isDev, configUpdatedAt),
    queryFn: async ({ client }) => {
      const config = await waitForConfig(client, isDev);
      return urgesRepository.getUrgesSanityArticles(isDev, selectedRegionId(config));
    },
    gcTime: KEEP_ALIVE,
    meta: configDependent(isDev, configUpdatedAt),
  });
}

export function useUrgesArticlesQuery() {
  return useConfigDependentQuery(urgesSanityArticleProvider);
}
