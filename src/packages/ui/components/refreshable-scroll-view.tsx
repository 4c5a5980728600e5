import { forwardRef, type ReactElement } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { colors } from '../theme/app-theme';

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /** True while a refresh runs; the content stays on screen meanwhile. */
  refreshing: boolean;
  onRefresh: () => void;
};

/** A vertical scroll view that runs `onRefresh` when pulled down from the top. */
export const RefreshableScrollView = forwardRef<ScrollView, RefreshableScrollViewProps>(
  function RefreshableScrollView({ refreshing, onRefresh, ...props }, ref): ReactElement {
    return (
      <ScrollView
        ref={ref}
        {...props}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.brandBlue]}
            tintColor={colors.brandBlue}
          />
        }
      />
    );
  },
);
