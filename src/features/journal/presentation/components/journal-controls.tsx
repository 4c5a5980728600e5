import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { choiceKeyHandlers, colors, fontFamilies } from '@/packages/ui';

/** Red for a message that asks the person to do something, 5.6:1 on white. */
export const PROBLEM_RED = '#B3261E';

/** A choice that can be on or off (a tag, what helped): a chip at least 48 high. */
export function ChoiceChip({
  label,
  checked,
  onPress,
  disabled = false,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
}): ReactElement {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...choiceKeyHandlers(onPress)}
      style={[styles.chip, checked && styles.chipChecked]}
    >
      {checked && (
        <MaterialCommunityIcons name="check" size={18} color={colors.white} aria-hidden />
      )}
      <Text style={[styles.chipLabel, checked && styles.chipLabelChecked]}>{label}</Text>
    </Pressable>
  );
}

/** A button of the journal's pages: filled for the main action, outlined for the others. */
export function JournalButton({
  label,
  onPress,
  kind = 'secondary',
  accessibilityLabel,
  expanded,
  testID,
}: {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'secondary' | 'danger';
  accessibilityLabel?: string;
  /** For a button that opens choices under it: whether they are shown. */
  expanded?: boolean;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-expanded={expanded}
      onPress={onPress}
      testID={testID}
      style={[styles.button, styles[kind]]}
    >
      <Text
        style={[
          styles.buttonLabel,
          kind === 'secondary' ? styles.secondaryLabel : styles.filledLabel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** A message the person should hear at once: read out where it appears. */
export function ProblemText({ text, nativeID }: { text: string; nativeID?: string }): ReactElement {
  return (
    <Text role="alert" accessibilityLiveRegion="polite" nativeID={nativeID} style={styles.problem}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.brandBlueText,
    backgroundColor: colors.white,
  },
  chipChecked: { backgroundColor: colors.brandBlueText },
  chipLabel: { fontFamily: fontFamilies.medium, fontSize: 17, color: colors.brandBlueText },
  chipLabelChecked: { color: colors.white },
  button: {
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.brandBlueText },
  secondary: { borderWidth: 1, borderColor: colors.brandBlueText, backgroundColor: colors.white },
  danger: { backgroundColor: PROBLEM_RED },
  buttonLabel: { fontFamily: fontFamilies.bold, fontSize: 17, textAlign: 'center' },
  filledLabel: { color: colors.white },
  secondaryLabel: { color: colors.brandBlueText },
  problem: { fontFamily: fontFamilies.regular, fontSize: 16, color: PROBLEM_RED },
});
