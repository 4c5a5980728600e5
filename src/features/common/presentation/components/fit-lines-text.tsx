import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { lineHeightFor, type FitLinesTextProps } from './fit-lines';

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
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / fontSize)}
      style={[style, { fontSize, lineHeight: lineHeightFor(fontSize, lineHeightRatio) }]}
    >
      {children}
    </Text>
  );
}
