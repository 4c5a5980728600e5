import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { CommonButton, colors, fontFamilies } from '@/packages/ui';
import { ConfigBuilder } from '@/features/shell';

import { ManageUrgeSheet } from './manage-urge-sheet';
import { useUrgeSheet } from './urge-sheet-state';

// A darker shade of the alarm red, so its white label reaches 4.5:1.
export const URGE_RED = '#D32F2F';

/** The red button of the urges tab; it opens the sheet with the ways to get help. */
export function ManageUrgeButton(): ReactElement {
  const sheet = useUrgeSheet();

  return (
    <ConfigBuilder
      errorStyle={styles.error}
      builder={({ appstrings: strings }) => (
        <>
          <CommonButton
            label={strings.manageUrge}
            icon={({ color, size }) => (
              <MaterialCommunityIcons name="plus-circle-outline" color={color} size={size} />
            )}
            foregroundColor={colors.white}
            backgroundColor={URGE_RED}
            borderColor={URGE_RED}
            onPressed={sheet.open}
          />
          <ManageUrgeSheet sheet={sheet} strings={strings} />
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  error: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
});
