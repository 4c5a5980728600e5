import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useIsContentMissing, useIsOffline } from '@/features/app-state';
import { colors, fontFamilies } from '@/packages/ui';

export const OFFLINE_NOTE = "You're offline. Showing saved content.";
/** Where the screen shows a failure instead of content: nothing saved is shown there. */
export const OFFLINE_NOTE_NOTHING_SAVED = "You're offline.";

/** A small line over the tab bar (and under a page's back bar) while the app is offline. */
export function OfflineNote(): ReactElement | null {
  const offline = useIsOffline();
  const missing = useIsContentMissing();
  if (!offline) return null;
  return (
    <View style={styles.note} accessibilityLiveRegion="polite" testID="offline-note">
      <Text style={styles.text}>{missing ? OFFLINE_NOTE_NOTHING_SAVED : OFFLINE_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { backgroundColor: colors.darkNavy, paddingVertical: 4, paddingHorizontal: 12 },
  text: {
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: 13,
    textAlign: 'center',
  },
});
