import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appFontFamilies } from '@/constants/icons/font';
import { imageAssetProvider, useImageAssetQuery } from '@/features/app-state';
import { useConfig } from '@/features/config';
import type { ConfigModel } from '@/features/config';
import type { ArticleModel } from '@/features/content';
import { CommonButton, RefreshableScrollView, colors } from '@/packages/ui';
import { TovraFutureBuilder } from '@/features/shell';
import { SanityWidget } from '@/features/sanity-article';
import { analytics } from '@/platform/app-analytics';

import { BUTTON_SPACE, chevronIcon } from './toolkit-styles';

/** The "Finish" label of a tool's last article page is not one of the configuration's texts. */
export const FINISH_TEXT = 'Finish';

export interface ToolkitArticlePageProps {
  article: ArticleModel;
  isLast: boolean;
  /** The tool's slug, reported when the tool is completed. */
  slug: string | undefined;
  onNext: () => void;
  onRefresh: () => Promise<void>;
}

/**
 * The asset document of an article page's banner. Asked for each time the page is built, and
 * kept, like a body's pictures, so that a tool opened before shows its pages without a connection.
 */
export function articleBannerProvider(isDev: boolean, article: ArticleModel) {
  // An article without banner asks with an id that matches nothing.
  return imageAssetProvider(isDev, article.bannerOverrideImage ?? '');
}

/** An article page of a walkthrough: the article, its banner looked up anew, and a button. */
export function ToolkitArticlePage({
  article,
  isLast,
  slug,
  onNext,
  onRefresh,
}: ToolkitArticlePageProps): ReactElement {
  const config = useConfig();
  const insets = useSafeAreaInsets();
  const banner = useImageAssetQuery(article.bannerOverrideImage ?? '');

  const byConfig = (content: (data: ConfigModel) => ReactElement) => (
    <TovraFutureBuilder form="inline" future={config} errorStyle={styles.error} builder={content} />
  );

  const press = () => {
    if (isLast) void analytics().logEvent('toolkit_tool_completed', { tool: slug ?? '' });
    onNext();
  };

  return (
    <View style={styles.page}>
      <RefreshableScrollView
        testID="toolkit-article-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshing={false}
        onRefresh={() => void onRefresh()}
      >
        {byConfig(() => (
          <TovraFutureBuilder
            future={banner}
            builder={(found) => (
              <SanityWidget article={article.copyWith({ bannerImageUrl: found?.url })} />
            )}
          />
        ))}
        <View style={{ height: BUTTON_SPACE + insets.bottom }} />
      </RefreshableScrollView>
      <View style={[styles.bottom, { bottom: insets.bottom + 16 }]}>
        {byConfig((data) => (
          <CommonButton
            testID="article-next"
            label={isLast ? FINISH_TEXT : data.appstrings.next}
            icon={chevronIcon}
            onPressed={press}
            foregroundColor={colors.black}
            backgroundColor={colors.orange}
            borderColor={colors.orange}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  bottom: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  error: { fontFamily: appFontFamilies.regular, fontSize: 16, color: colors.black },
});
