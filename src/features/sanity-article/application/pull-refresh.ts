import { fetchImageAsset, ArticleModel, getSanities, slugFilter } from '@/features/content';
import { settings } from '@/settings';

/**
 * The article with this slug as published now, its banner's address looked up (the placeholder
 * picture when the asset has none); undefined when it is no longer published.
 */
export async function fetchArticleAgain(
  slug: string,
  { isDev, language, region }: { isDev: boolean; language?: string; region?: string },
): Promise<ArticleModel | undefined> {
  const found = await getSanities(ArticleModel.fromJson, {
    isDev,
    language,
    filter: slugFilter(slug),
    region,
  });
  const article = found[0];
  if (!article) return undefined;
  // An article without banner asks with an id that matches nothing, and gets the placeholder too.
  const banner = await fetchImageAsset(isDev, article.bannerOverrideImage);
  return article.copyWith({ bannerImageUrl: banner?.url ?? settings.placeholderImageUrl });
}
