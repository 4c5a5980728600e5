import { configKeyPart, regionListOptions, useConfigDependentQuery } from '@/features/config';
import { exploreRepository } from '@/features/explore/data/explore-repository';

const ROOT = ['explore', 'articles'] as const;

export const exploreArticlesKeys = {
  all: ROOT,
  forConfig: (isDev: boolean, configUpdatedAt: number) =>
    [...ROOT, ...configKeyPart(isDev, configUpdatedAt)] as const,
};

/**
 * The recovery articles of the configuration's selected region. Kept for the rest of the run
 * once loaded; a reloaded configuration loads them again.
 */
export function exploreSanityArticleProvider(isDev: boolean, configUpdatedAt: number) {
  return regionListOptions(
    exploreArticlesKeys.forConfig(isDev, configUpdatedAt),
    isDev,
    configUpdatedAt,
    (regionId) => exploreRepository.getExploreSanityArticles(isDev, regionId),
  );
}

export function useExploreArticlesQuery() {
  return useConfigDependentQuery(exploreSanityArticleProvider);
}
