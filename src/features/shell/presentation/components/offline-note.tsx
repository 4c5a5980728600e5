import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useIsOffline } from '@/features/app-state';
import { colors, fontFamilies } from '@/packages/ui';

export const OFFLINE_NOTE = "You're offline. Showing saved content.";

/** A small line over the tab bar while the app shows what it saved without a connection. */
export function OfflineNote(): ReactElement | null {
  const offline = useIsOffline();
  if (!offline) return null;
  return (
    <View style={styles.note} accessibilityLiveRegion="polite" testID="offline-note">
      <Text style={styles.text}>{OFFLINE_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { backgroundColor: colors.darkNavy, paddingVertical: 4, paddingHorizontal: 12 },
  text: { color: colors.white, fontFamily: fontFamilies.base, fontSize: 13, textAlign: 'center' },
});
