import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import type { AppStringseModel } from '@/features/config';
import { colors, fontFamilies } from '@/packages/ui';
import { currentRoute } from '@/router/current-route';
import { push } from '@/router/navigation';

export interface NoteUrgeRowProps {
  strings: AppStringseModel;
  /** Closes the sheet the row sits in and runs `go` once per opening (a double tap opens one form). */
  leaveFor: (go: () => void) => void;
}

/** The urge sheet's row that opens the short form to note this urge in the journal. */
export function NoteUrgeRow({ strings, leaveFor }: NoteUrgeRowProps): ReactElement {
  const open = () => leaveFor(() => push('/note-urge', { popRoute: currentRoute() }));
  return (
    <Pressable role="button" onPress={open} style={styles.row} testID="note-urge-row">
      <MaterialCommunityIcons
        name="notebook-edit-outline"
        size={26}
        color={colors.black}
        aria-hidden
      />
      <Text style={styles.label}>{strings.noteThisUrge}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  label: { flexShrink: 1, fontFamily: fontFamilies.medium, fontSize: 20, color: colors.black },
});
