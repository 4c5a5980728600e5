/*
 * Builds the urges tab from the shared article tab screen: a hero with the Manage Urge button,
 * then the article cards. ArticleTabScreen runs startUrges and pullUrges and hands the loaded
 * strings to UrgesPage. The articles load in their own component, so their loading and error
 * states leave the hero and its button in place.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStringseModel } from '@/features/config';
import { scrollControllerUrgesProvider } from '@/features/app-state';
import { colors, fontFamilies } from '@/packages/ui';
import { showFirstrunModal, TovraFutureBuilder } from '@/features/shell';
import {
  ArticleCards,
  ArticleTabScreen,
  ExploreHero,
  type ArticleTabScreenProps,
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
  return (
    <ArticleTabScreen
      testID="urges-scroll-view"
      controllerProvider={scrollControllerUrgesProvider}
      onPull={pullUrges}
      onStart={startUrges}
      configFailure="instead-of-page"
    >
      {({ appstrings }) => <UrgesPage strings={appstrings} />}
    </ArticleTabScreen>
  );
}

/**
 * Read only when UrgesScreen renders, by which time the module has been evaluated, so it may stand
 * below its use.
 */
const pullUrges: ArticleTabScreenProps['onPull'] = (refresh) => {
  // Refreshing the quotes too means the gallery opened from the sheet is fresh.
  void refresh(motivationTextProvider);
  // Neither refresh is awaited, so the articles do not wait for the quotes.
  void refresh(urgesSanityArticleProvider);
};

/**
 * Passed as onStart, so the visit is logged when the tab is opened, not when the tab bar appears.
 * Neither call is awaited, so the page is not held up.
 */
function startUrges(): void {
  void analytics().logScreenView('Urges');
  // Effects run once the first frame is committed.
  void showFirstrunModal();
}

function UrgesPage({ strings }: { strings: AppStringseModel }): ReactElement {
  return (
    <>
      <ExploreHero
        header={strings.urgesHeader1}
        subheader={strings.urgesHeader2}
        action={<ManageUrgeButton />}
      />
      <UrgeArticles />
      <View style={styles.gap40} />
    </>
  );
}

/**
 * Draws errors inline, so a failed request puts its message where the cards would be.
 */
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
