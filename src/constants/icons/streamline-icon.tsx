import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { StreamlineIconGlyph } from './streamline-hq-icons';

export interface StreamlineIconProps {
  icon: StreamlineIconGlyph;
  /** Glyph size in density-independent pixels. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A glyph of the icon font. It is decoration only: the button or tile around it carries the
 * accessibility label.
 */
export function StreamlineIcon({
  icon,
  size = 24,
  color,
  style,
  testID,
}: StreamlineIconProps): ReactElement {
  return (
    <Text
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      // Icons keep their size when the user enlarges system text; labels next to them grow.
      allowFontScaling={false}
      selectable={false}
      testID={testID}
      style={[
        {
          fontFamily: icon.fontFamily,
          fontSize: size,
          lineHeight: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Text>
  );
}
