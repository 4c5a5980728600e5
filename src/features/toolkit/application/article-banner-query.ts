import { imageAssetProvider, useImageAssetQuery, type ArticleModel } from '@/features/content';

/**
 * The asset document of an article page's banner: a picture lookup like any other (its keys are
 * `imageAssetKeys`). Asked for each time the page is built, and kept, like a body's pictures, so
 * that a tool opened before shows its pages without a connection.
 */
export function articleBannerProvider(isDev: boolean, article: ArticleModel) {
  // An article without banner asks with an id that matches nothing.
  return imageAssetProvider(isDev, article.bannerOverrideImage ?? '');
}

/** The banner of `article` for the current developer flag. */
export function useArticleBannerQuery(article: ArticleModel) {
  return useImageAssetQuery(article.bannerOverrideImage ?? '');
}
