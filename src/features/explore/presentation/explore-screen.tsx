import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { StreamlineHQIcons } from '@/constants/icons/streamline-hq-icons';
import { StreamlineIcon } from '@/constants/icons/streamline-icon';
import { isDevEnvProvider } from '@/features/config';
import { scrollControllerExploreProvider } from '@/features/app-state';
import type { ConfigModel } from '@/features/config';
import { CommonButton, colors, fontFamilies } from '@/packages/ui';
import { TovraFutureBuilder } from '@/features/shell';
import {
  exploreSanityArticleProvider,
  useExploreSanityArticleQuery,
} from '@/features/explore/application/explore-sanity-article-query';
import {
  logWelcome,
  useHasBeenWelcomedQuery,
} from '@/features/explore/application/has-been-welcomed-query';
import { motivationImageProvider, precacheMotivationImages } from '@/features/motivations';
import { ProgressCard } from '@/features/progress';
import {
  ArticleCards,
  ArticleTabScreen,
  ExploreHero,
  type ArticleTabScreenProps,
} from '@/features/articles';
import { analytics } from '@/platform/app-analytics';
import { go } from '@/router/navigation';

import { DailyMotivationPreview } from './components/daily-motivation-preview';

/** The home tab. It starts when first opened and stays alive across tab switches. */
export function ExploreScreen(): ReactElement {
  const { onPull, onStart } = useExploreTabActions();
  return (
    <ArticleTabScreen
      testID="explore-scroll-view"
      controllerProvider={scrollControllerExploreProvider}
      onPull={onPull}
      onStart={onStart}
      // A configuration that cannot be read says so inside the page, under the pull-to-refresh.
      configFailure="in-page"
      bodyStyle={styles.body}
    >
      {(loaded) => (
        <View style={styles.column}>
          <WelcomeHero config={loaded} />
          <ProgressCard strings={loaded.appstrings} />
          <View style={{ height: loaded.showDailyMotivations ? 16 : 0 }} />
          {loaded.showDailyMotivations && <DailyMotivationPreview />}
          <ExploreArticles />
        </View>
      )}
    </ArticleTabScreen>
  );
}

/** What a pull refreshes, and what the tab does as it starts. */
function useExploreTabActions() {
  const isDev = useAtomValue(isDevEnvProvider);
  const queryClient = useQueryClient();

  const precacheImages = async () => {
    try {
      const motivations = await queryClient.ensureQueryData(motivationImageProvider(isDev));
      await precacheMotivationImages(motivations);
    } catch {
      // The preview shows the failure; warming the cache is only a head start.
    }
  };

  const onPull: ArticleTabScreenProps['onPull'] = (refresh) => {
    // Both refreshes run on; the sections keep what they show until the new values arrive.
    void refresh(motivationImageProvider);
    void refresh(exploreSanityArticleProvider);
  };
  const onStart = () => {
    void precacheImages();
    void analytics().logScreenView('Explore');
  };
  return { onPull, onStart };
}

function WelcomeHero({ config }: { config: ConfigModel }): ReactElement {
  const welcomed = useHasBeenWelcomedQuery();

  useEffect(() => {
    if (welcomed.state === 'data') void logWelcome();
  });

  const strings = config.appstrings;
  return (
    <TovraFutureBuilder
      form="inline"
      future={welcomed}
      errorStyle={styles.error}
      builder={(hasBeenWelcomed) => (
        <Hero
          header={strings.exploreHeader1}
          subheader={
            hasBeenWelcomed ? strings.exploreHeader2AfterFirstRun : strings.exploreHeader2FirstRun
          }
          findAMeeting={strings.findAMeeting}
        />
      )}
    />
  );
}

function Hero({
  header,
  subheader,
  findAMeeting,
}: {
  header: string;
  subheader: string;
  findAMeeting: string;
}): ReactElement {
  return (
    <ExploreHero
      header={header}
      subheader={subheader}
      action={
        <CommonButton
          label={findAMeeting}
          icon={({ color, size }) => (
            <StreamlineIcon icon={StreamlineHQIcons.search} color={color} size={size} />
          )}
          foregroundColor={colors.white}
          backgroundColor={colors.brandBlueText}
          borderColor={colors.brandBlueText}
          onPressed={() => go('/meetings')}
        />
      }
    />
  );
}

function ExploreArticles(): ReactElement | null {
  return (
    <TovraFutureBuilder
      form="inline"
      future={useExploreSanityArticleQuery()}
      // A failed list leaves the area empty; the hero and the preview stay usable.
      error={null}
      builder={(articles) => (
        <ArticleCards articles={articles} style={styles.articles} cardStyle={styles.cardSlot} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  column: { width: '100%', alignItems: 'flex-start' },
  articles: { width: '100%', paddingTop: 16 },
  cardSlot: { width: '100%', paddingHorizontal: 16, paddingVertical: 8 },
  error: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
    padding: 24,
    alignSelf: 'stretch',
  },
});
