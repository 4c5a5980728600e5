import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStringseModel } from '@/features/config';
import { scrollControllerUrgesProvider } from '@/features/app-state';
import { colors, useHasBeenFocused, fontFamilies } from '@/packages/ui';
import { showFirstrunModal, ConfigBuilder, TovraFutureBuilder } from '@/features/shell';
import {
  ArticleCards,
  ArticleTabScroll,
  ExploreHero,
  useArticleTabState,
} from '@/features/articles';
import { motivationTextProvider } from '@/features/motivations';
import {
  urgesSanityArticleProvider,
  useUrgesSanityArticleQuery,
} from '@/features/urges/application/urges-sanity-article-query';
import { analytics } from '@/platform/app-analytics';

import { ManageUrgeButton } from './components/manage-urge-button';

/** The urges tab. It starts when first opened and stays alive across tab switches. */
export function UrgesScreen(): ReactElement {
  const shown = useHasBeenFocused();
  return shown ? <UrgesScreenBody /> : <View style={styles.page} />;
}

/** What the screen keeps and does between builds. */
function useUrgesScreenState() {
  return useArticleTabState(
    scrollControllerUrgesProvider,
    (refresh) => {
      // Refreshing the quotes too means the gallery opened from the sheet is fresh.
      void refresh(motivationTextProvider);
      void refresh(urgesSanityArticleProvider);
    },
    () => {
      void analytics().logScreenView('Urges');
      // Effects run once the first frame is committed.
      void showFirstrunModal();
    },
  );
}

function UrgesScreenBody(): ReactElement {
  const { controller, pullRefresh } = useUrgesScreenState();

  return (
    <ConfigBuilder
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
    <ArticleTabScroll testID="urges-scroll-view" controller={controller} onRefresh={pullRefresh}>
      <View style={styles.body}>
        <ExploreHero
          header={strings.urgesHeader1}
          subheader={strings.urgesHeader2}
          action={<ManageUrgeButton />}
        />
        <UrgeArticles />
        <View style={styles.gap40} />
      </View>
    </ArticleTabScroll>
  );
}

function UrgeArticles(): ReactElement {
  return (
    <TovraFutureBuilder
      form="inline"
      future={useUrgesSanityArticleQuery()}
      errorStyle={styles.error}
      builder={(articles) => (
        <ArticleCards articles={articles} style={styles.articles} cardStyle={styles.cardSlot} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  centre: { justifyContent: 'center' },
  body: { flexGrow: 1, backgroundColor: colors.pageGrey },
  articles: { width: '100%', paddingTop: 8 },
  cardSlot: { width: '100%', padding: 16 },
  gap40: { height: 40 },
  error: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
    padding: 24,
  },
});
