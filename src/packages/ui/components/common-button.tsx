import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fontFamilies } from '../theme/fonts';
import { FitText } from './fit-text';

export const BUTTON_HEIGHT = 50;
export const BUTTON_LABEL_SIZE = 16;
export const BUTTON_LABEL_MIN_SIZE = 12;
const ICON_SIZE = 20;

/** Draws the button's icon in the colour and size the button asks for. */
export type ButtonIcon = (props: { color: string; size: number }) => ReactNode;

export interface CommonButtonProps {
  label: string;
  /**
   * Shown after the label. It is drawn as given, never mirrored: for a "forward" arrow pass the
   * glyph that points to the right.
   */
  icon: ButtonIcon;
  /** Absent disables the button. */
  onPressed?: () => void;
  foregroundColor: string;
  backgroundColor: string;
  borderColor: string;
  testID?: string;
}

/**
 * The app's standard button: as wide as its parent, 50 high, a pill with an outline, the label
 * on one line shrinking to fit and the icon to its right.
 */
export function CommonButton({
  label,
  icon,
  onPressed,
  foregroundColor,
  backgroundColor,
  borderColor,
  testID,
}: CommonButtonProps): ReactElement {
  const disabled = onPressed === undefined;
  const { fontScale } = useWindowDimensions();
  return (
    <View
      style={[styles.frame, fontScale > 1 && { height: BUTTON_HEIGHT * fontScale }]}
      testID={testID === undefined ? undefined : `${testID}-frame`}
    >
      <Pressable
        testID={testID}
        role="button"
        aria-label={label}
        aria-disabled={disabled}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressed}
        android_ripple={{ color: foregroundColor, borderless: false, foreground: true }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor, borderColor },
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.content, disabled && styles.disabled]}>
          <FitText
            fontSize={BUTTON_LABEL_SIZE}
            minFontSize={BUTTON_LABEL_MIN_SIZE}
            style={[styles.label, { color: foregroundColor }]}
          >
            {label}
          </FitText>
          <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
            {icon({ color: foregroundColor, size: ICON_SIZE })}
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: BUTTON_HEIGHT },
  button: {
    flex: 1,
    borderRadius: BUTTON_HEIGHT / 2,
    borderWidth: 1,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  // The icon stands right of the label also when the app runs right to left. The browser build
  // has no `direction` style (and warns about it); its pages are always left to right.
  content: {
    ...Platform.select({ web: {}, default: { direction: 'ltr' as const } }),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fontFamilies.medium, textAlign: 'center' },
  icon: { marginLeft: 8, flexShrink: 0 },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.38 },
});
