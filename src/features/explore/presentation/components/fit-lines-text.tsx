import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitLinesTextProps {
  children: string;
  /** Size the text starts at. */
  fontSize: number;
  /** The text shrinks no further than this, then is cut at the end of the last line. */
  minFontSize: number;
  maxLines: number;
  /** Line height as a multiple of the font size. */
  lineHeightRatio: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Text of up to `maxLines` lines that shrinks its font to fit them. */
export function FitLinesText({
  children,
  fontSize,
  minFontSize,
  maxLines,
  lineHeightRatio,
  style,
  testID,
}: FitLinesTextProps): ReactElement {
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / fontSize)}
      style={[style, { fontSize, lineHeight: fontSize * lineHeightRatio }]}
    >
      {children}
    </Text>
  );
}
