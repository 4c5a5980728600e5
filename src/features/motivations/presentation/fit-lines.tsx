import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LINE_HEIGHT, type FitLinesProps } from './fit-lines-props';

export { LINE_HEIGHT, type FitLinesProps } from './fit-lines-props';

/** Text of at most `maxLines` lines that shrinks until it fits in them. */
export function FitLines({
  children,
  fontSize,
  minFontSize,
  maxLines,
  style,
  testID,
}: FitLinesProps): ReactElement {
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / fontSize)}
      style={[style, { fontSize, lineHeight: Math.round(fontSize * LINE_HEIGHT) }]}
    >
      {children}
    </Text>
  );
}
