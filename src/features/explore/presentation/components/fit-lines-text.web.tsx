import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitLinesTextProps } from './fit-lines-text';
import { largestFittingSize } from './fit-lines';

/** Counts finished font loads: text measured in a fallback face has to be measured again. */
function useFontLoads(): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    const onLoaded = () => setLoads((count) => count + 1);
    fonts.addEventListener('loadingdone', onLoaded);
    return () => fonts.removeEventListener('loadingdone', onLoaded);
  }, []);
  return loads;
}

/**
 * `adjustsFontSizeToFit` does nothing in the browser. The clamped element itself is measured:
 * its scroll height is the height of all its lines, also of those cut off, so trying each size
 * on it before the browser paints finds the largest one that fits.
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

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || width === undefined) return;
    const apply = (next: number) => {
      element.style.fontSize = `${next}px`;
      element.style.lineHeight = `${next * lineHeightRatio}px`;
    };
    const fitted = largestFittingSize(fontSize, minFontSize, maxLines, lineHeightRatio, (next) => {
      apply(next);
      return element.scrollHeight;
    });
    // Leave the element as the next render will have it, whether or not the size changed.
    apply(fitted);
    setSize(fitted);
  }, [children, fontSize, minFontSize, maxLines, lineHeightRatio, width, fontLoads, style]);

  return (
    <Text
      ref={ref}
      testID={testID}
      numberOfLines={maxLines}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.text, style, { fontSize: size, lineHeight: size * lineHeightRatio }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { width: '100%' } });
