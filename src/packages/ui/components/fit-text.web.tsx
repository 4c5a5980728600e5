import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './fit-text';
import { useFitTextShare } from './fit-text-share';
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
  const textKey = JSON.stringify([children, fontSize, StyleSheet.flatten(style)]);
  const measureKey = `${textKey}/${fontLoads}`;
  const share = useFitTextShare();
  const [measured, setMeasured] = useState<{ key: string; width: number } | undefined>(() => {
    const known = sharedFit(share, textKey);
    return known && { key: measureKey, width: known.width };
  });
  const [availableWidth, setAvailableWidth] = useState(
    () => sharedFit(share, textKey)?.availableWidth,
  );
  const size = fittedFontSize({
    fontSize,
    minFontSize,
    naturalWidth: measured?.width,
    availableWidth,
  });

  const remember = (width: number | undefined, room: number | undefined) => {
    if (share && width !== undefined && room !== undefined && fontsSettled()) {
      share.set(textKey, { width, availableWidth: room });
    }
  };
  // What is shared is the room the box gets once it asks for the measured width, as the rows
  // after it will ask for the same.
  const onBoxLayout = (event: LayoutChangeEvent) => {
    const room = event.nativeEvent.layout.width;
    setAvailableWidth(room);
    if (measured?.key === measureKey) remember(measured.width, room);
  };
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

// A line measured in a fallback face while the app's fonts still load would be the wrong width for
// the rows drawn after them.
const fontsSettled = () => typeof document === 'undefined' || document.fonts?.status !== 'loading';

function sharedFit(share: ReturnType<typeof useFitTextShare>, key: string) {
  return share !== undefined && fontsSettled() ? share.get(key) : undefined;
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
