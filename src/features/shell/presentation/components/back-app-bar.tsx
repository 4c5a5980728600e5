import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { colors, fontFamilies } from '@/packages/ui';
import { go } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';

import { OfflineNote } from './offline-note';

export interface BackAppBarProps {
  /** Where the back button goes; the page is replaced, not popped. */
  popRoute: AppLocation;
  title?: string;
}

/**
 * The flat grey bar of a page pushed over the tabs: a back chevron and an optional title. Pages
 * cover the tab bar and its offline note, so the bar carries the note for them.
 */
export function BackAppBar({ popRoute, title }: BackAppBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          role="button"
          aria-label="Back"
          hitSlop={8}
          style={styles.back}
          onPress={() => go(popRoute)}
        >
          <MaterialCommunityIcons name="chevron-left" size={32} color={colors.black} />
        </Pressable>
        {title !== undefined && (
          <Text role="heading" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        )}
      </View>
      <OfflineNote />
    </>
  );
}

const styles = StyleSheet.create({
  appBar: {
    backgroundColor: colors.pageGrey,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    fontFamily: fontFamilies.medium,
    fontSize: 20,
    color: colors.black,
    paddingRight: 16,
  },
});
