import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackAppBar, ConfigBuilder } from '@/features/shell';
import { lazyWithFallback, LoadFailedView } from '@/packages/load_on_demand';
import { colors, TovraLoadingBar, fontFamilies } from '@/packages/ui';
import { usePageExtra } from '@/router/extra-data';
import type { AppLocation } from '@/router/route-table';

// The page reads and formats numbers with the numbering plans of every country; in the browser
// they come in a chunk of their own when the page is first opened, not with the start bundle.
// Without a connection the chunk may not come: the page then says so under its back bar.
const SupportPeoplePage = lazyWithFallback(
  () => import('./components/support-people-page').then((module) => module.SupportPeoplePage),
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

function Framed({ popRoute, children }: { popRoute: AppLocation; children: ReactElement }) {
  return (
    <View style={styles.page}>
      <BackAppBar popRoute={popRoute} />
      <View style={styles.centred}>{children}</View>
    </View>
  );
}

/** The page where the user keeps the people they can call in a craving. */
export function SupportPeopleScreen(): ReactElement {
  // Opened from the urge sheet, it returns there; a reload brings no extra data.
  const popRoute = usePageExtra('/support-people')?.popRoute ?? '/urges';
  return (
    <ConfigBuilder
      errorStyle={styles.error}
      frame={(view) => <Framed popRoute={popRoute}>{<>{view}</>}</Framed>}
      builder={({ appstrings }) => <SupportPeoplePage strings={appstrings} popRoute={popRoute} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
});
