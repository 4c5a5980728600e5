import type { ArticleModel } from '@/features/common/domain/sanity/article-model';
import { isJsonObject } from '@/packages/json_records';
import { getSanityById, rawDocument } from '@/utils/sanity';

/** The `url` of the image asset `assetId`, or undefined when there is no such asset or url. */
async function imageUrlOf(
  assetId: string | undefined,
  isDev: boolean,
): Promise<string | undefined> {
  // An absent banner still asks, with an id that matches nothing.
  const asset = await getSanityById(assetId ?? '', rawDocument, isDev);
  if (!isJsonObject(asset)) return undefined;
  const url = asset.url;
  return typeof url === 'string' && url.length > 0 ? url : undefined;
}

/**
 * Copies of `articles`, in the same order, whose `bannerOverrideImage` holds the address of
 * the banner picture instead of its asset id; `fallback` where the asset has no address. The
 * lookups run at the same time; one failed lookup fails the whole list.
 */
export function resolveBannerImages(
  articles: readonly ArticleModel[],
  isDev: boolean,
  fallback: string | undefined,
): Promise<ArticleModel[]> {
  return Promise.all(
    articles.map(async (article) => {
      const url = await imageUrlOf(article.bannerOverrideImage, isDev);
      return article.copyWith({ bannerOverrideImage: url ?? fallback });
    }),
  );
}
