import type { ReactElement } from 'react';
import { Text, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { linesForFontScale } from './fit-lines';

export interface FitTextProps {
  children: string;
  /** Size the text starts at. */
  fontSize: number;
  /** The text shrinks in steps of 1 no further than this, then is cut at the end. */
  minFontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line of text that shrinks to fit its width; large text may wrap onto a second. */
export function FitText({
  children,
  fontSize,
  minFontSize,
  style,
  testID,
}: FitTextProps): ReactElement {
  const { fontScale } = useWindowDimensions();
  return (
    <Text
      testID={testID}
      numberOfLines={linesForFontScale(1, fontScale)}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / fontSize)}
      style={[style, { fontSize }]}
    >
      {children}
    </Text>
  );
}
