import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isDevEnvProvider } from '@/features/config';
import { type ArticleModel, refreshBodyImages } from '@/features/content';
import { BackAppBar, ConfigBuilder, PageWithoutData } from '@/features/shell';
import { RefreshableScrollView, colors, fontFamilies } from '@/packages/ui';
import { fetchArticleAgain } from '@/features/sanity-article/application/pull-refresh';
import { popRouteOf, usePageExtra } from '@/router/extra-data';
import type { AppLocation } from '@/router/route-table';

import { SanityWidget } from './sanity-widget';

/** Shown when the page was opened without an article (a reload, a typed-in address). */
export const MISSING_ARTICLE_TEXT = 'This article is not available. Go back and open it again.';

/** Keeps the article shown; a refresh replaces it only when the article is still published. */
function useShownArticle(article: ArticleModel) {
  const queryClient = useQueryClient();
  const [shown, setShown] = useState(article);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pullRefresh = useCallback(
    async (isDev: boolean, language: string | undefined, region: string | undefined) => {
      setRefreshing(true);
      // The pictures of the body are asked for again as well: one that failed gets its chance.
      const images = refreshBodyImages(queryClient);
      try {
        const fresh = await fetchArticleAgain(shown.slug, { isDev, language, region });
        if (fresh && mounted.current) setShown(fresh);
      } catch {
        // A failed refresh keeps what is on screen, without a message.
      } finally {
        await images;
        if (mounted.current) setRefreshing(false);
      }
    },
    [queryClient, shown.slug],
  );

  return { shown, refreshing, pullRefresh };
}

export type SanityScreenProps = { article: ArticleModel; popRoute: AppLocation };

/** One article on its own page, with a back button and pull-to-refresh. */
export function SanityScreen({ article, popRoute }: SanityScreenProps): ReactElement {
  const isDev = useAtomValue(isDevEnvProvider);
  const { shown, refreshing, pullRefresh } = useShownArticle(article);

  return (
    <View style={styles.page}>
      <BackAppBar popRoute={popRoute} />
      <ConfigBuilder
        errorStyle={styles.message}
        builder={({ language, selectedRegion }) => (
          <RefreshableScrollView
            testID="article-scroll"
            style={styles.scroll}
            contentContainerStyle={styles.content}
            refreshing={refreshing}
            onRefresh={() => void pullRefresh(isDev, language, selectedRegion?.id)}
          >
            <SanityWidget article={shown} />
          </RefreshableScrollView>
        )}
      />
    </View>
  );
}

/** The "/sanity-article" page: the article and where to return come with the extra data. */
export function SanityArticlePage(): ReactElement {
  const extra = usePageExtra('/sanity-article');
  const popRoute = popRouteOf(extra);
  const article = extra?.article;
  if (article === undefined) {
    return <PageWithoutData message={MISSING_ARTICLE_TEXT} popRoute={popRoute} />;
  }
  return <SanityScreen article={article} popRoute={popRoute} />;
}

// In the browser a stack page grows with its content; pinned to the page's edges, the scroll
// view inside gets the page's height and scrolls.
const FULL_PAGE = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  page: { ...FULL_PAGE, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
  },
});
