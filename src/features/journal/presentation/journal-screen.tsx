import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackAppBar, ConfigBuilder } from '@/features/shell';
import { lazyWithFallback, LoadFailedView } from '@/packages/load_on_demand';
import { colors, TovraLoadingBar, fontFamilies } from '@/packages/ui';
import { usePageExtra } from '@/router/extra-data';
import type { AppLocation } from '@/router/route-table';

function Framed({ popRoute, children }: { popRoute: AppLocation; children: ReactElement }) {
  return (
    <View style={styles.page}>
      <BackAppBar popRoute={popRoute} />
      <View style={styles.centred}>{children}</View>
    </View>
  );
}

// The list, its picture and the export are not needed at start: in the browser they come in a
// chunk of their own when the page is first opened (the urge form stays in the start bundle).
const JournalPage = lazyWithFallback(
  () => import('./components/journal-page').then((module) => module.JournalPage),
  {
    loading: ({ popRoute }) => (
      <Framed popRoute={popRoute}>
        <TovraLoadingBar />
      </Framed>
    ),
    failed: ({ retry }, { popRoute }) => (
      <Framed popRoute={popRoute}>
        <LoadFailedView retry={retry} />
      </Framed>
    ),
  },
);

/** "My journal": the person's notes of urges and kept reflections, on this phone only. */
export function JournalScreen(): ReactElement {
  const popRoute = usePageExtra('/journal')?.popRoute ?? '/explore';
  return (
    <ConfigBuilder
      errorStyle={styles.error}
      frame={(view) => <Framed popRoute={popRoute}>{<>{view}</>}</Framed>}
      builder={({ appstrings }) => <JournalPage strings={appstrings} popRoute={popRoute} />}
    />
  );
}

const styles = StyleSheet.create({
  // Filling the screen rather than growing with its content (see the journal page).
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.pageGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
});
