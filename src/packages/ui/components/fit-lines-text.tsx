import type { ReactElement } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { lineHeightFor, linesForFontScale, type FitLinesTextProps } from './fit-lines';

export type { FitLinesTextProps } from './fit-lines';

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
  const { fontScale } = useWindowDimensions();
  return (
    <Text
      testID={testID}
      numberOfLines={linesForFontScale(maxLines, fontScale)}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / fontSize)}
      style={[style, { fontSize, lineHeight: lineHeightFor(fontSize, lineHeightRatio) }]}
    >
      {children}
    </Text>
  );
}
