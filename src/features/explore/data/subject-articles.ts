import { ArticleModel } from '@/features/content';
import { getSanities, preferredLanguage } from '@/utils/sanity';

import { resolveBannerImages } from './banner-images';

/** The filter of the articles tagged with the subject `subject`. */
export function subjectArticleFilter(subject: string): string {
  return `_type == "article" && count((subjects[]->value.current)[@ in ["${subject}"]]) > 0`;
}

/**
 * The app's articles of `region` that `filter` picks, in the preferred language, each banner as
 * an address; `bannerFallback` where a banner has none.
 */
export async function getSubjectArticles(
  filter: string,
  isDev: boolean,
  region: string,
  bannerFallback: string | undefined,
): Promise<ArticleModel[]> {
  const articles = await getSanities(
    ArticleModel.fromJson,
    isDev,
    preferredLanguage(),
    filter,
    region,
    { filterForAppOnly: true },
  );
  return resolveBannerImages(articles, isDev, bannerFallback);
}
