import type { ArticleModel } from './article-model';

/** How many articles a list screen shows. */
export const ARTICLES_SHOWN = 5;

// Undated articles count as this moment (local time), so they come after every dated one.
const UNDATED = new Date(1900, 0, 1, 0, 0, 0).getTime();

const timeOf = (article: ArticleModel) => article.updatedAt?.getTime() ?? UNDATED;

/** The `count` most recently updated articles, newest first. The given list is left as it is. */
export function newestArticles(
  articles: readonly ArticleModel[],
  count: number = ARTICLES_SHOWN,
): ArticleModel[] {
  return [...articles].sort((a, b) => timeOf(b) - timeOf(a)).slice(0, count);
}
