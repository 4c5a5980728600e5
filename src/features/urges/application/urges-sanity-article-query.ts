import { regionListQuery } from '@/features/config';
import { urgesRepository } from '@/features/urges/data/urges-repository';

/**
 * The urge articles of the configuration's selected region. Kept for the rest of the run once
 * loaded; a reloaded configuration loads them again.
 */
const urgesSanityArticle = regionListQuery(['urges', 'articles'] as const, (isDev, regionId) =>
  urgesRepository.getUrgesSanityArticles(isDev, regionId),
);

export const urgesSanityArticleKeys = urgesSanityArticle.keys;
export const urgesSanityArticleProvider = urgesSanityArticle.options;
export const useUrgesSanityArticleQuery = urgesSanityArticle.useQuery;
