import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { largestFittingSize, lineHeightFor, type FitLinesTextProps } from './fit-lines';
import { useFontLoads } from './use-font-loads';

export type { FitLinesTextProps } from './fit-lines';

/**
 * `adjustsFontSizeToFit` does nothing in the browser. The clamped element itself is measured:
 * its scroll height is the height of all its lines, also of those cut off, so trying sizes on it
 * before the browser paints finds the largest one that fits.
 */
export function FitLinesText({
  children,
  fontSize,
  minFontSize,
  maxLines,
  lineHeightRatio,
  style,
  testID,
}: FitLinesTextProps): ReactElement {
  const ref = useRef<Text>(null);
  const fontLoads = useFontLoads();
  const [width, setWidth] = useState<number>();
  const [size, setSize] = useState(fontSize);
  // Callers may pass a fresh style array each render; only a change in what it says refits.
  const styleKey = JSON.stringify(StyleSheet.flatten(style));

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || width === undefined) return;
    const apply = (next: number) => {
      element.style.fontSize = `${next}px`;
      element.style.lineHeight = `${lineHeightFor(next, lineHeightRatio)}px`;
    };
    const fitted = largestFittingSize(fontSize, minFontSize, (next) => {
      apply(next);
      // Counted in whole lines: glyphs that reach past their line box add a pixel or two.
      return Math.round(element.scrollHeight / lineHeightFor(next, lineHeightRatio)) <= maxLines;
    });
    // Leave the element as the next render will have it, whether or not the size changed.
    apply(fitted);
    setSize(fitted);
  }, [children, fontSize, minFontSize, maxLines, lineHeightRatio, width, fontLoads, styleKey]);

  return (
    <Text
      ref={ref}
      testID={testID}
      numberOfLines={maxLines}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[
        styles.text,
        style,
        { fontSize: size, lineHeight: lineHeightFor(size, lineHeightRatio) },
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { width: '100%' } });
