/*
 * Shows an article in a refreshable scroll view with a button below it that moves the walkthrough
 * on. The banner is fetched by its own query and put into a copy of the article before drawing.
 * Being the last page changes two things: the button's label and whether a completion event is
 * logged.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ArticleModel } from '@/features/content';
import { RefreshableScrollView, colors, fontFamilies } from '@/packages/ui';
import { ConfigBuilder, TovraFutureBuilder } from '@/features/shell';
import { SanityWidget } from '@/features/sanity-article';
import { analytics } from '@/platform/app-analytics';

import { useArticleBannerQuery } from '../application/article-banner-query';
import { BUTTON_SPACE } from './toolkit-styles';
import { WalkthroughNextButton } from './walkthrough-next-button';

/** The "Finish" label of a tool's last article page is not one of the configuration's texts. */
export const FINISH_TEXT = 'Finish';

export interface ToolkitArticlePageProps {
  article: ArticleModel;
  isLast: boolean;
  /** The tool's slug, reported when the tool is completed. */
  slug: string | undefined;
  /**
   * Called on the last page too, so the caller decides what finishing leads to.
   */
  onNext: () => void;
  onRefresh: () => Promise<void>;
}

/** An article page of a walkthrough: the article, its banner looked up anew, and a button. */
export function ToolkitArticlePage({
  article,
  isLast,
  slug,
  onNext,
  onRefresh,
}: ToolkitArticlePageProps): ReactElement {
  const insets = useSafeAreaInsets();
  const banner = useArticleBannerQuery(article);

  const press = () => {
    // The result is not awaited, so moving on never waits for analytics. A tool without a slug is
    // reported with an empty string.
    if (isLast) void analytics().logEvent('toolkit_tool_completed', { tool: slug ?? '' });
    onNext();
  };

  // The refreshing flag is fixed at false and the refresh promise is not awaited, so this page
  // shows no progress of its own for a reload. The spacer after the article adds the bottom inset
  // to the button's space, letting the last lines scroll clear of the button.
  return (
    <View style={styles.page}>
      <RefreshableScrollView
        testID="toolkit-article-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshing={false}
        onRefresh={() => void onRefresh()}
      >
        <ConfigBuilder
          errorStyle={styles.error}
          builder={() => (
            <TovraFutureBuilder
              future={banner}
              builder={(found) => (
                <SanityWidget article={article.copyWith({ bannerImageUrl: found?.url })} />
              )}
            />
          )}
        />
        <View style={{ height: BUTTON_SPACE + insets.bottom }} />
      </RefreshableScrollView>
      <WalkthroughNextButton
        testID="article-next"
        label={(data) => (isLast ? FINISH_TEXT : data.appstrings.next)}
        onPressed={press}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  error: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
});
