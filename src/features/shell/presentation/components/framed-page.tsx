import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStringseModel } from '@/features/config';
import { lazyWithFallback, LoadFailedView } from '@/packages/load_on_demand';
import { colors, fontFamilies, TovraLoadingBar } from '@/packages/ui';
import type { AppLocation } from '@/router/route-table';

import { BackAppBar } from './back-app-bar';
import { ConfigBuilder } from './config-builder';

/** The props of a page that `lazyFramedPage` loads: the configuration's texts and its way back. */
export interface FramedPageProps {
  strings: AppStringseModel;
  popRoute: AppLocation;
}

/** The back bar to `popRoute` over `children`, centred: what shows while the page cannot. */
function PageFrame({
  popRoute,
  children,
}: {
  popRoute: AppLocation;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.page}>
      <BackAppBar popRoute={popRoute} />
      <View style={styles.centred}>{children}</View>
    </View>
  );
}

/**
 * A page whose code is not part of the start (in the browser a chunk of its own, fetched when the
 * page is first opened) and which needs the configuration. Its back bar shows at once: under it
 * the loading bar, then the page; when the code does not come (no connection) or the configuration
 * cannot be read, what happened and "Try Again", with the way back still there.
 */
export function lazyFramedPage(
  load: () => Promise<ComponentType<FramedPageProps>>,
): ComponentType<{ popRoute: AppLocation }> {
  const Page = lazyWithFallback(load, {
    loading: ({ popRoute }) => (
      <PageFrame popRoute={popRoute}>
        <TovraLoadingBar />
      </PageFrame>
    ),
    failed: ({ retry }, { popRoute }) => (
      <PageFrame popRoute={popRoute}>
        <LoadFailedView retry={retry} />
      </PageFrame>
    ),
  });
  return function FramedPage({ popRoute }: { popRoute: AppLocation }): ReactElement {
    return (
      <ConfigBuilder
        errorStyle={styles.error}
        frame={(view) => <PageFrame popRoute={popRoute}>{view}</PageFrame>}
        builder={({ appstrings }) => <Page strings={appstrings} popRoute={popRoute} />}
      />
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
});
