import { regionListQuery } from '@/features/config';
import { exploreRepository } from '@/features/explore/data/explore-repository';

/**
 * The recovery articles of the configuration's selected region. Kept for the rest of the run
 * once loaded; a reloaded configuration loads them again.
 */
const exploreSanityArticle = regionListQuery(['explore', 'articles'] as const, (isDev, regionId) =>
  exploreRepository.getExploreSanityArticles(isDev, regionId),
);

export const exploreSanityArticleKeys = exploreSanityArticle.keys;
export const exploreSanityArticleProvider = exploreSanityArticle.options;
export const useExploreSanityArticleQuery = exploreSanityArticle.useQuery;
