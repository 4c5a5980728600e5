import type { StyleProp, TextStyle } from 'react-native';

export interface FitLinesProps {
  children: string;
  /** Size the text starts at. */
  fontSize: number;
  /** The text shrinks no further than this, then is cut at the end of the last line. */
  minFontSize: number;
  maxLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Line height as a share of the font size, the same on every platform. */
export const LINE_HEIGHT = 1.2;
