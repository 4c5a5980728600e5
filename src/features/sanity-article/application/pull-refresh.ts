import { ArticleModel } from '@/features/common/domain/sanity/article-model';
import { settings } from '@/settings';
import { getSanities, getSanityById, rawDocument, slugFilter } from '@/utils/sanity';

/**
 * The article with this slug as published now, its banner asset resolved to an address (the
 * placeholder picture when the asset has none); undefined when it is no longer published.
 */
export async function fetchArticleAgain(
  slug: string,
  isDev: boolean,
  language: string | undefined,
  region: string | undefined,
): Promise<ArticleModel | undefined> {
  const found = await getSanities(ArticleModel.fromJson, isDev, language, slugFilter(slug), region);
  const article = found[0];
  if (!article) return undefined;
  // An empty id matches nothing, so an article without banner gets the placeholder too.
  const banner = await getSanityById(article.bannerOverrideImage ?? '', rawDocument, isDev);
  const url = typeof banner?.url === 'string' ? banner.url : settings.placeholderImageUrl;
  return article.copyWith({ bannerOverrideImage: url });
}
