import { configKeyPart, regionListOptions, useConfigDependentQuery } from '@/features/config';
import { urgesRepository } from '@/features/urges/data/urges-repository';

const ROOT = ['urges', 'articles'] as const;

export const urgesArticlesKeys = {
  all: ROOT,
  forConfig: (isDev: boolean, configUpdatedAt: number) =>
    [...ROOT, ...configKeyPart(isDev, configUpdatedAt)] as const,
};

/**
 * The urge articles of the configuration's selected region. Kept for the rest of the run once
 * loaded; a reloaded configuration loads them again.
 */
export function urgesSanityArticleProvider(isDev: boolean, configUpdatedAt: number) {
  return regionListOptions(
    urgesArticlesKeys.forConfig(isDev, configUpdatedAt),
    isDev,
    configUpdatedAt,
    (regionId) => urgesRepository.getUrgesSanityArticles(isDev, regionId),
  );
}

export function useUrgesArticlesQuery() {
  return useConfigDependentQuery(urgesSanityArticleProvider);
}
