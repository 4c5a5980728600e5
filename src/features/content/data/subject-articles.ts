import { ArticleModel } from '../domain/article-model';
import { getSanityList, preferredLanguage } from './get-sanities';
import { groqString } from './groq';
import { ARTICLES_SHOWN } from '../domain/article-order';

/** The filter of the articles tagged with the subject `subject` (compared, never read as GROQ). */
export function subjectArticleFilter(subject: string): string {
  return `_type == "article" && count((subjects[]->value.current)[@ in [${groqString(subject)}]]) > 0`;
}

/**
 * Newest first, by the time the article was last changed; an article without one counts as
 * 1 January 1900, so it comes after every dated one. The id only settles equal times, so the
 * same five come back on every load.
 */
export const NEWEST_FIRST =
  'coalesce(dateTime(_updatedAt), dateTime("1900-01-01T00:00:00Z")) desc, _id asc';

/** The banner picture's address, followed from the asset reference by the service. */
export const BANNER_URL_MEMBER = '"bannerImageUrl": bannerOverrideImage.asset->url';

/**
 * The newest articles of `region` that `filter` picks, as many as a list shows, in the
 * preferred language, each with its banner's address; `bannerFallback` where the banner has
 * none (no banner, an asset without address, or one deleted). One request for the whole list.
 */
export async function getSubjectArticles({
  filter,
  isDev,
  region,
  bannerFallback,
}: {
  filter: string;
  isDev: boolean;
  region: string;
  bannerFallback: string | undefined;
}): Promise<ArticleModel[]> {
  const articles = await getSanityList(ArticleModel.fromJson, {
    isDev,
    language: preferredLanguage(),
    filter,
    region,
    filterForAppOnly: true,
    order: NEWEST_FIRST,
    limit: ARTICLES_SHOWN,
    members: BANNER_URL_MEMBER,
  });
  return articles.map((article) =>
    article.bannerImageUrl === undefined
      ? article.copyWith({ bannerImageUrl: bannerFallback })
      : article,
  );
}
