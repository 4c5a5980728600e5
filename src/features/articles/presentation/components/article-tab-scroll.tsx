import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ScrollController } from '@/features/app-state';
import { RefreshableScrollView, colors } from '@/packages/ui';

export interface ArticleTabScrollProps {
  testID: string;
  /** Follows the scroll position for the app bar. */
  controller: ScrollController;
  /** Pull-to-refresh; it returns at once, and each section keeps its value until the new one arrives. */
  onRefresh: () => void;
  children: ReactNode;
}

/** The scroll page of a tab that shows a hero over a list of articles. */
export function ArticleTabScroll({
  testID,
  controller,
  onRefresh,
  children,
}: ArticleTabScrollProps): ReactElement {
  return (
    <RefreshableScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      onScroll={controller.onScroll}
      scrollEventThrottle={16}
      refreshing={false}
      onRefresh={onRefresh}
    >
      {children}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  // Blue behind the hero: in the browser a refresh control stands above it, under the app bar.
  content: { flexGrow: 1, backgroundColor: colors.brandBlue },
});
