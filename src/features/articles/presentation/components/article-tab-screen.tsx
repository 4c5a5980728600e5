import type { Atom } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ScrollController } from '@/features/app-state';
import type { ConfigModel } from '@/features/config';
import { ConfigBuilder } from '@/features/shell';
import { colors, fontFamilies, useHasBeenFocused } from '@/packages/ui';

import { useArticleTabState } from '../use-article-tab-state';
import { ArticleTabScroll } from './article-tab-scroll';

export interface ArticleTabScreenProps {
  /** The scroll page's. */
  testID: string;
  controllerProvider: Atom<ScrollController>;
  /** The refreshes a pull runs (see `useArticleTabState`). */
  onPull: Parameters<typeof useArticleTabState>[1];
  /** Run once per time the tab starts, after its first frame. */
  onStart: () => void;
  /**
   * Where a configuration that cannot be read says so: in the scroll page, which a pull then
   * tries again ('in-page'), or in place of the page ('instead-of-page').
   */
  configFailure: 'in-page' | 'instead-of-page';
  /** Added to the page's body, under the content and the failure alike. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** The page over the configuration. */
  children: (config: ConfigModel) => ReactNode;
}

/**
 * A tab with a hero over a list of articles, over the configuration. It starts when first
 * opened (until then an empty page holds its place) and stays alive across tab switches.
 */
export function ArticleTabScreen(props: ArticleTabScreenProps): ReactElement {
  const shown = useHasBeenFocused();
  return shown ? <ArticleTabPage {...props} /> : <View style={styles.page} />;
}

function ArticleTabPage({
  testID,
  controllerProvider,
  onPull,
  onStart,
  configFailure,
  bodyStyle,
  children,
}: ArticleTabScreenProps): ReactElement {
  const { controller, pullRefresh } = useArticleTabState(controllerProvider, onPull, onStart);
  const page = (content: ReactNode) => (
    <ArticleTabScroll testID={testID} controller={controller} onRefresh={pullRefresh}>
      <View style={[styles.body, bodyStyle]}>{content}</View>
    </ArticleTabScroll>
  );
  return configFailure === 'in-page' ? (
    page(
      <ConfigBuilder errorStyle={styles.error} errorBoxStyle={styles.inPage} builder={children} />,
    )
  ) : (
    <ConfigBuilder
      errorStyle={styles.error}
      errorBoxStyle={[styles.page, styles.insteadOfPage]}
      builder={(config) => page(children(config))}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  body: { flexGrow: 1, backgroundColor: colors.pageGrey },
  inPage: { flexGrow: 1, justifyContent: 'center' },
  insteadOfPage: { justifyContent: 'center' },
  error: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
    padding: 24,
    alignSelf: 'stretch',
  },
});
