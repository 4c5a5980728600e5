import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './fit-text';
import { useFontLoads } from './use-font-loads';

// Browsers lay text out in fractional pixels but report whole ones; the margin keeps a label that
// only just fits at the scaled size from being cut by rounding.
const ROUNDING_MARGIN = 0.5;

/**
 * The largest whole font size from `fontSize` down to `minFontSize` at which a line that is
 * `naturalWidth` wide at `fontSize` fits into `availableWidth`. Unmeasured, the text keeps its size.
 */
export function fittedFontSize({
  fontSize,
  minFontSize,
  naturalWidth,
  availableWidth,
}: {
  fontSize: number;
  minFontSize: number;
  naturalWidth: number | undefined;
  availableWidth: number | undefined;
}): number {
  if (naturalWidth === undefined || availableWidth === undefined || naturalWidth <= 0) {
    return fontSize;
  }
  if (naturalWidth <= availableWidth) return fontSize;
  let size = fontSize;
  // The width of one line scales with its font size.
  while (
    size > minFontSize &&
    (naturalWidth * size) / fontSize > availableWidth - ROUNDING_MARGIN
  ) {
    size -= 1;
  }
  return Math.max(size, minFontSize);
}

/**
 * `adjustsFontSizeToFit` does nothing in the browser. Instead a hidden copy measures the line at
 * its full size, and the box asks for that width and lets the layout shrink it: what it gets is
 * the room available, whatever size the visible line ends up at. The copy is removed once
 * measured so the page holds the text only once.
 */
export function FitText({
  children,
  fontSize,
  minFontSize,
  style,
  testID,
}: FitTextProps): ReactElement {
  const fontLoads = useFontLoads();
  const measureKey = JSON.stringify([children, fontSize, StyleSheet.flatten(style), fontLoads]);
  const [measured, setMeasured] = useState<{ key: string; width: number }>();
  const [availableWidth, setAvailableWidth] = useState<number>();
  const size = fittedFontSize({
    fontSize,
    minFontSize,
    naturalWidth: measured?.width,
    availableWidth,
  });

  const onBoxLayout = (event: LayoutChangeEvent) =>
    setAvailableWidth(event.nativeEvent.layout.width);
  // Layout widths arrive rounded to whole pixels; a line rounded down would be cut by a hair.
  const onCopyLayout = (event: LayoutChangeEvent) =>
    setMeasured({ key: measureKey, width: event.nativeEvent.layout.width + 1 });

  return (
    <View
      style={[styles.box, measured !== undefined && { width: Math.ceil(measured.width) }]}
      onLayout={onBoxLayout}
      testID={testID === undefined ? undefined : `${testID}-box`}
    >
      <Text testID={testID} numberOfLines={1} style={[style, { fontSize: size }]}>
        {children}
      </Text>
      {measured?.key !== measureKey && (
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <Text
            testID={testID === undefined ? undefined : `${testID}-measure`}
            style={[style, { fontSize }]}
            onLayout={onCopyLayout}
          >
            {children}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, minWidth: 0, maxWidth: '100%', overflow: 'hidden' },
  // Wide enough that the copy never wraps; the clipping box keeps it out of sight.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100000,
    alignItems: 'flex-start',
    opacity: 0,
  },
});
