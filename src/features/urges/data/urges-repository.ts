import { ArticleModel } from '@/features/content';
import { resolveBannerImages } from '@/features/explore';
import { getSanities, preferredLanguage } from '@/utils/sanity';

/** Articles tagged with the urges subject. */
export const URGES_ARTICLE_FILTER =
  '_type == "article" && count((subjects[]->value.current)[@ in ["urges"]]) > 0';

export class HttpUrgesRepository {
  /** The urge articles of `region` in the preferred language; a banner without address is dropped. */
  async getUrgesSanityArticles(isDev: boolean, region: string): Promise<ArticleModel[]> {
    const articles = await getSanities(
      ArticleModel.fromJson,
      isDev,
      preferredLanguage(),
      URGES_ARTICLE_FILTER,
      region,
      { filterForAppOnly: true },
    );
    return resolveBannerImages(articles, isDev, undefined);
  }
}

/** Holds no state: one for the whole run, whatever the flag. */
export const urgesRepository = new HttpUrgesRepository();
