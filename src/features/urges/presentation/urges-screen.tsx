import { useAtomValue } from 'jotai';
import { useCallback, useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appFontFamilies } from '@/constants/icons/font';
import { useRefresh, useConfig } from '@/features/config';
import type { AppStringseModel } from '@/features/config';
import { scrollControllerUrgesProvider } from '@/features/app-state';
import { RefreshableScrollView, colors, useHasBeenFocused } from '@/packages/ui';
import { showFirstrunModal, TovraFutureBuilder } from '@/features/shell';
import { ExploreHero, newestArticles, ResourceCardWithImage } from '@/features/explore';
import { motivationTextProvider } from '@/features/motivations';
import {
  urgesSanityArticleProvider,
  useUrgesArticlesQuery,
} from '@/features/urges/application/urges-articles-query';
import { analytics } from '@/platform/app-analytics';

import { ManageUrgeButton } from './components/manage-urge-button';

/** The urges tab. It starts when first opened and stays alive across tab switches. */
export function UrgesScreen(): ReactElement {
  const shown = useHasBeenFocused();
  return shown ? <UrgesScreenBody /> : <View style={styles.page} />;
}

/** What the screen keeps and does between builds. */
function useUrgesScreenState() {
  const controller = useAtomValue(scrollControllerUrgesProvider);
  const config = useConfig();
  const refresh = useRefresh();

  // Refreshing the quotes too means the gallery opened from the sheet is fresh.
  const pullRefresh = useCallback(() => {
    void refresh(motivationTextProvider);
    void refresh(urgesSanityArticleProvider);
  }, [refresh]);

  useEffect(() => {
    void analytics().logScreenView('Urges');
    // Effects run once the first frame is committed.
    void showFirstrunModal();
  }, []);

  useEffect(() => controller.attach(), [controller]);

  return { controller, config, pullRefresh };
}

function UrgesScreenBody(): ReactElement {
  const { controller, config, pullRefresh } = useUrgesScreenState();

  return (
    <TovraFutureBuilder
      form="inline"
      future={config}
      errorStyle={styles.error}
      errorBoxStyle={[styles.page, styles.centre]}
      builder={({ appstrings }) => (
        <UrgesPage strings={appstrings} controller={controller} pullRefresh={pullRefresh} />
      )}
    />
  );
}

function UrgesPage({
  strings,
  controller,
  pullRefresh,
}: {
  strings: AppStringseModel;
  controller: ReturnType<typeof useUrgesScreenState>['controller'];
  pullRefresh: () => void;
}): ReactElement {
  return (
    <RefreshableScrollView
      testID="urges-scroll-view"
      style={styles.page}
      contentContainerStyle={styles.content}
      onScroll={controller.onScroll}
      scrollEventThrottle={16}
      // The refresh returns at once; each section keeps its value until the new one arrives.
      refreshing={false}
      onRefresh={pullRefresh}
    >
      <View style={styles.body}>
        <ExploreHero
          header={strings.urgesHeader1}
          subheader={strings.urgesHeader2}
          action={<ManageUrgeButton />}
        />
        <UrgeArticles />
        <View style={styles.gap40} />
      </View>
    </RefreshableScrollView>
  );
}

function UrgeArticles(): ReactElement {
  return (
    <TovraFutureBuilder
      form="inline"
      future={useUrgesArticlesQuery()}
      errorStyle={styles.error}
      builder={(articles) => (
        <View style={styles.articles}>
          {newestArticles(articles).map((article, index) => (
            <View key={`${index}-${article.slug}`} style={styles.cardSlot}>
              <ResourceCardWithImage article={article} />
            </View>
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  centre: { justifyContent: 'center' },
  // Blue behind the hero: in the browser a refresh control stands above it, under the app bar.
  content: { flexGrow: 1, backgroundColor: colors.brandBlue },
  body: { flexGrow: 1, backgroundColor: colors.pageGrey },
  articles: { width: '100%', paddingTop: 8 },
  cardSlot: { width: '100%', padding: 16 },
  gap40: { height: 40 },
  error: {
    fontFamily: appFontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
    padding: 24,
  },
});
