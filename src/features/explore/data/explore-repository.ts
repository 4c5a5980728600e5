import type { ArticleModel } from '@/features/content';
import { preferences } from '@/platform/preferences';
import { settings } from '@/settings';
import { getSubjectArticles, subjectArticleFilter } from '@/features/content';

/** Articles tagged with the real-life-recovery subject. */
export const EXPLORE_ARTICLE_FILTER = subjectArticleFilter('real-life-recovery');

/** Set once the explore hero has been shown; only the preference reset removes it. */
export const HAS_BEEN_WELCOMED_KEY = 'has_been_welcomed';

export class HttpExploreRepository {
  /** The recovery articles of `region` in the preferred language, banners as addresses. */
  getExploreSanityArticles(isDev: boolean, region: string): Promise<ArticleModel[]> {
    return getSubjectArticles({
      filter: EXPLORE_ARTICLE_FILTER,
      isDev,
      region,
      bannerFallback: settings.placeholderImageUrl,
    });
  }

  async getHasBeenWelcomed(): Promise<boolean> {
    await preferences.open();
    return preferences.getBool(HAS_BEEN_WELCOMED_KEY) === true;
  }

  /** Remembers that the user has been welcomed; the text changes from the next fresh start. */
  logWelcome(): Promise<void> {
    return preferences.setBool(HAS_BEEN_WELCOMED_KEY, true);
  }
}

/** Holds no state: one for the whole run, whatever the flag. */
export const exploreRepository = new HttpExploreRepository();
