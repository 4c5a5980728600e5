import type { StyleProp, TextStyle } from 'react-native';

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

/**
 * The lines a text may take when the phone's font scale enlarges it: as many more as the scale
 * asks for, so large text wraps onto further lines rather than being cut or shrunk back.
 */
export function linesForFontScale(lines: number, fontScale: number): number {
  return fontScale > 1 ? Math.ceil(lines * fontScale) : lines;
}

/** Whole-pixel lines, so a text's height is a whole number of them on every platform. */
export function lineHeightFor(fontSize: number, lineHeightRatio: number): number {
  return Math.round(fontSize * lineHeightRatio);
}

/**
 * The largest whole font size from `fontSize` down to `minFontSize` for which `fits(size)` holds,
 * or `minFontSize` when none does. Smaller text never takes more lines, so a binary search finds
 * it; the full size is tried first, as most texts keep it.
 */
export function largestFittingSize(
  fontSize: number,
  minFontSize: number,
  fits: (size: number) => boolean,
): number {
  const floor = Math.min(minFontSize, fontSize);
  if (fontSize <= floor || fits(fontSize)) return fontSize;
  let low = floor;
  let high = fontSize - 1;
  while (low < high) {
    const candidate = Math.ceil((low + high) / 2);
    if (fits(candidate)) low = candidate;
    else high = candidate - 1;
  }
  return low;
}
