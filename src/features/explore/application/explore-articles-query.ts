import { regionListQuery } from '@/features/config';
import { exploreRepository } from '@/features/explore/data/explore-repository';

/**
 * The recovery articles of the configuration's selected region. Kept for the rest of the run
 * once loaded; a reloaded configuration loads them again.
 */
const exploreArticles = regionListQuery(['explore', 'articles'] as const, (isDev, regionId) =>
  exploreRepository.getExploreSanityArticles(isDev, regionId),
);

export const exploreArticlesKeys = exploreArticles.keys;
export const exploreSanityArticleProvider = exploreArticles.options;
export const useExploreArticlesQuery = exploreArticles.useQuery;
