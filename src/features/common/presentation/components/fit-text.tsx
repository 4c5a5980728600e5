import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** Size the text starts at. */
  fontSize: number;
  /** The text shrinks in steps of 1 no further than this, then is cut at the end. */
  minFontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line of text that shrinks to fit its width. */
export function FitText({
  children,
  fontSize,
  minFontSize,
  style,
  testID,
}: FitTextProps): ReactElement {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / fontSize)}
      style={[style, { fontSize }]}
    >
      {children}
    </Text>
  );
}
