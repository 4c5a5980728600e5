import type { ArticleModel } from '@/features/content';
import { getSubjectArticles, subjectArticleFilter } from '@/features/content';

/** Articles tagged with the urges subject. */
export const URGES_ARTICLE_FILTER = subjectArticleFilter('urges');

export class HttpUrgesRepository {
  /** The urge articles of `region` in the preferred language; a banner without address is dropped. */
  getUrgesSanityArticles(isDev: boolean, region: string): Promise<ArticleModel[]> {
    return getSubjectArticles({
      filter: URGES_ARTICLE_FILTER,
      isDev,
      region,
      bannerFallback: undefined,
    });
  }
}

/** Holds no state: one for the whole run, whatever the flag. */
export const urgesRepository = new HttpUrgesRepository();
