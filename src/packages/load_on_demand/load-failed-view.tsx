import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/constants/icons/material-icons';
import { CommonButton, colors, fontFamilies } from '@/packages/ui';

export const LOAD_FAILED_MESSAGE =
  'This part of the app could not be loaded. Check your connection and try again.';
export const LOAD_FAILED_RETRY = 'Try Again';

export interface LoadFailedViewProps {
  /** Fetches the code again. */
  retry: () => void;
  /** What happened, in place of the general message. */
  message?: string;
  testID?: string;
}

/**
 * What stands where code fetched on demand did not arrive: what happened, and the same
 * "Try Again" button as the error screen. It fills the space it is given, centred.
 */
export function LoadFailedView({
  retry,
  message = LOAD_FAILED_MESSAGE,
  testID,
}: LoadFailedViewProps): ReactElement {
  return (
    <View style={styles.centre} testID={testID}>
      <View style={styles.circle}>
        <MaterialIcons name="cloud-off" size={48} color={colors.white} aria-hidden />
      </View>
      <Text role="alert" style={styles.message}>
        {message}
      </Text>
      <View style={styles.button}>
        <CommonButton
          label={LOAD_FAILED_RETRY}
          icon={({ color, size }) => <MaterialIcons name="refresh" color={color} size={size} />}
          foregroundColor={colors.brandBlueText}
          backgroundColor={colors.white}
          borderColor={colors.brandBlueText}
          onPressed={retry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    lineHeight: 26,
    textAlign: 'center',
    color: colors.black,
    maxWidth: 320,
  },
  button: { width: '70%', maxWidth: 280 },
});
