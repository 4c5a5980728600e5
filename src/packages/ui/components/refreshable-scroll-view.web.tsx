import { forwardRef, useEffect, useRef, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';

import { colors } from '../theme/app-theme';
import type { RefreshableScrollViewProps } from './refreshable-scroll-view';

export type { RefreshableScrollViewProps } from './refreshable-scroll-view';

/** How far the wheel has to pull upwards at the top before a refresh starts. */
export const WHEEL_PULL_DISTANCE = 150;

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

/**
 * The browser has no pull-to-refresh: the same refresh runs from a small control at the top of
 * the content, or from scrolling the wheel further up while already at the top.
 */
export const RefreshableScrollView = forwardRef<ScrollView, RefreshableScrollViewProps>(
  function RefreshableScrollView({ refreshing, onRefresh, children, ...props }, ref): ReactElement {
    const own = useRef<ScrollView | null>(null);
    const latest = useRef({ refreshing, onRefresh });
    useEffect(() => {
      latest.current = { refreshing, onRefresh };
    });

    useEffect(() => {
      const node = (own.current as unknown as Scrollable | null)?.getScrollableNode?.();
      if (!node) return;
      let pulled = 0;
      const onWheel = (event: WheelEvent) => {
        if (node.scrollTop > 0 || event.deltaY >= 0) {
          pulled = 0;
          return;
        }
        pulled -= event.deltaY;
        if (pulled >= WHEEL_PULL_DISTANCE && !latest.current.refreshing) {
          pulled = 0;
          latest.current.onRefresh();
        }
      };
      node.addEventListener('wheel', onWheel, { passive: true });
      return () => node.removeEventListener('wheel', onWheel);
    }, []);

    const setRef = (view: ScrollView | null) => {
      own.current = view;
      assignRef(ref, view);
    };

    return (
      <ScrollView ref={setRef} {...props}>
        <View style={styles.bar}>
          {refreshing ? (
            <View style={styles.control}>
              <ActivityIndicator size="small" color={colors.brandBlue} aria-label="Refreshing" />
            </View>
          ) : (
            <Pressable
              testID="pull-to-refresh"
              role="button"
              aria-label="Refresh"
              onPress={onRefresh}
              style={({ pressed }) => [styles.control, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="refresh" size={20} color={colors.brandBlue} />
            </Pressable>
          )}
        </View>
        {children}
      </ScrollView>
    );
  },
);

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingVertical: 4 },
  control: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  pressed: { backgroundColor: colors.pageGrey },
});
