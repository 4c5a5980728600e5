import { regionListQuery } from '@/features/config';
import { urgesRepository } from '@/features/urges/data/urges-repository';

/**
 * The urge articles of the configuration's selected region. Kept for the rest of the run once
 * loaded; a reloaded configuration loads them again.
 */
const urgesArticles = regionListQuery(['urges', 'articles'] as const, (isDev, regionId) =>
  urgesRepository.getUrgesSanityArticles(isDev, regionId),
);

export const urgesArticlesKeys = urgesArticles.keys;
export const urgesSanityArticleProvider = urgesArticles.options;
export const useUrgesArticlesQuery = urgesArticles.useQuery;
