// Recipe "add a screen", step 3: the page the route shows, in the feature's presentation/.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackAppBar } from '@/features/shell';
import { colors } from '@/packages/ui';

import { PodcastsScreen } from './podcasts-screen';

/** The podcast list as a page of its own over the tabs, with its way back. */
export function PodcastsPage(): ReactElement {
  return (
    <View style={styles.page}>
      <BackAppBar popRoute="/explore" />
      <PodcastsScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
