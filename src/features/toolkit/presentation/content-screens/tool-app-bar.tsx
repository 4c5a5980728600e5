/*
 * Draws the bar above a tool page from the colours and title it is given, and keeps no state. The
 * chevron goes to `/explore` whichever page came before, so it is not a step back through the
 * history.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { fontFamilies } from '@/packages/ui';
import { go } from '@/router/navigation';

export type ToolAppBarProps = {
  backgroundColor: string;
  foregroundColor: string;
  /**
   * Left out, no heading is rendered and the chevron stands alone.
   */
  title?: string;
};

/** A flat app bar whose chevron returns to explore. */
export function ToolAppBar({
  backgroundColor,
  foregroundColor,
  title,
}: ToolAppBarProps): ReactElement {
  // The top inset becomes padding, so the colour reaches under the status bar: an inset of 44
  // makes the bar 44 + 56 = 100 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}>
      <Pressable
        role="button"
        aria-label="Back"
        hitSlop={8}
        style={styles.back}
        onPress={() => go('/explore')}
      >
        <MaterialCommunityIcons name="chevron-left" size={32} color={foregroundColor} />
      </Pressable>
      {title !== undefined && (
        <Text role="heading" style={[styles.title, { color: foregroundColor }]} numberOfLines={1}>
          {title}
        </Text>
      )}
    </View>
  );
}

/**
 * `flexShrink` lets a long title give way and end in an ellipsis instead of running past the edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, fontFamily: fontFamilies.regular, fontSize: 14 },
});
