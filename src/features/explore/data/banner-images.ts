import { fetchImageAsset } from '@/features/app-state';
import type { ArticleModel } from '@/features/content';

/**
 * Copies of `articles`, in the same order, whose `bannerImageUrl` holds the address of the
 * banner picture; `fallback` where the asset has no address. The lookups run at the same time;
 * one failed lookup fails the whole list.
 */
export function resolveBannerImages(
  articles: readonly ArticleModel[],
  isDev: boolean,
  fallback: string | undefined,
): Promise<ArticleModel[]> {
  return Promise.all(
    articles.map(async (article) => {
      const asset = await fetchImageAsset(isDev, article.bannerOverrideImage);
      return article.copyWith({ bannerImageUrl: asset?.url ?? fallback });
    }),
  );
}
