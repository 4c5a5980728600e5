import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import type { AppStringseModel } from '@/features/config';
import { boldFace, colors, fontFamilies } from '@/packages/ui';
import { go } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';

/**
 * The drawer's fixed section after the configured entries: the person's own pages, kept on this
 * phone. Their back buttons return to where the drawer was opened from. No analytics event is
 * logged for them.
 */
export function OnThisPhone({
  strings,
  popRoute,
}: {
  strings: AppStringseModel;
  popRoute: AppLocation;
}): ReactElement {
  const entries = [
    {
      label: strings.journalTitle,
      icon: 'notebook-outline',
      open: () => go('/journal', { popRoute }),
    },
    {
      label: strings.supportPeopleTitle,
      icon: 'account-heart-outline',
      open: () => go('/support-people', { popRoute }),
    },
  ] as const;
  return (
    <View style={styles.section} testID="drawer-on-this-phone">
      <Text role="heading" style={styles.heading}>
        {strings.onThisPhone}
      </Text>
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          role="button"
          aria-label={entry.label}
          onPress={entry.open}
          style={styles.entry}
        >
          <MaterialCommunityIcons name={entry.icon} size={24} color={colors.white} aria-hidden />
          <Text style={styles.label}>{entry.label}</Text>
          <MaterialCommunityIcons name="chevron-right" size={24} color={colors.white} aria-hidden />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 2 },
  heading: {
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingBottom: 4,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
  label: { flex: 1, color: colors.white, ...boldFace(fontFamilies.regular), fontSize: 18 },
});
