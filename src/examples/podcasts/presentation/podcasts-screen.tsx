// Recipe "add a content list", step 4: the view, in the feature's presentation/.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRefresh } from '@/features/config';
import { ConfigBuilder, TovraFutureBuilder } from '@/features/shell';
import { RefreshableScrollView, colors, fontFamilies } from '@/packages/ui';

import { podcastsProvider, usePodcastsQuery } from '../application/podcasts-query';
import type { PodcastModel } from '../domain/podcast-model';

/** The podcast list: loading, failure and the episodes, with pull-to-refresh. */
export function PodcastsScreen(): ReactElement {
  const refresh = useRefresh();
  return (
    <RefreshableScrollView refreshing={false} onRefresh={() => void refresh(podcastsProvider)}>
      <TovraFutureBuilder
        future={usePodcastsQuery()}
        builder={(podcasts) =>
          podcasts.map((podcast) => <PodcastRow key={podcast.slug} podcast={podcast} />)
        }
      />
    </RefreshableScrollView>
  );
}

function PodcastRow({ podcast }: { podcast: PodcastModel }): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{podcast.title}</Text>
      {/* Recipe "add a text", step 2: a configuration text, read where the view is built. */}
      <ConfigBuilder
        builder={(config) => <Text style={styles.link}>{config.appstrings.learnMore}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16 },
  title: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
  link: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.linkBlue },
});
