import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { LINE_HEIGHT, type FitLinesProps } from './fit-lines-props';

export { LINE_HEIGHT, type FitLinesProps } from './fit-lines-props';

const lineHeightOf = (size: number) => Math.round(size * LINE_HEIGHT);

/** A search for the largest whole size whose text takes at most the allowed lines. */
export type FitSearch = {
  /** Largest size known to fit (or the minimum, which is used whatever happens). */
  fits: number;
  /** Largest size not yet ruled out. */
  upTo: number;
  /** The first try is the full size, which most texts keep. */
  tried: boolean;
};

export function startSearch(fontSize: number, minFontSize: number): FitSearch {
  return { fits: Math.min(minFontSize, fontSize), upTo: fontSize, tried: false };
}

export function isDone(search: FitSearch): boolean {
  return search.fits >= search.upTo;
}

/** The size to measure next. */
export function nextCandidate(search: FitSearch): number {
  return search.tried ? Math.ceil((search.fits + search.upTo) / 2) : search.upTo;
}

/** Narrows the search by how tall the text was at `candidate`. */
export function afterMeasuring(
  search: FitSearch,
  candidate: number,
  height: number,
  maxLines: number,
): FitSearch {
  const lines = Math.round(height / lineHeightOf(candidate));
  return lines <= maxLines
    ? { fits: candidate, upTo: search.upTo, tried: true }
    : { fits: search.fits, upTo: candidate - 1, tried: true };
}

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
 * `adjustsFontSizeToFit` does nothing in the browser. A hidden copy as wide as the box is laid
 * out at candidate sizes (a binary search) until the largest size that wraps into `maxLines`
 * lines is found; until then the text shows at its full size.
 */
export function FitLines({
  children,
  fontSize,
  minFontSize,
  maxLines,
  style,
  testID,
}: FitLinesProps): ReactElement {
  const fontLoads = useFontLoads();
  const [width, setWidth] = useState<number>();
  const key = JSON.stringify([children, fontSize, minFontSize, maxLines, width, fontLoads]);
  const [state, setState] = useState(() => ({
    key,
    search: startSearch(fontSize, minFontSize),
  }));
  // Anything that changes the wrapping starts the search again.
  const search = state.key === key ? state.search : startSearch(fontSize, minFontSize);
  const done = isDone(search);
  const candidate = nextCandidate(search);
  const size = done ? search.fits : fontSize;

  const onBoxLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onCopyLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setState({ key, search: afterMeasuring(search, candidate, height, maxLines) });
  };

  return (
    <View
      style={styles.box}
      onLayout={onBoxLayout}
      testID={testID === undefined ? undefined : `${testID}-box`}
    >
      <Text
        testID={testID}
        numberOfLines={maxLines}
        style={[style, { fontSize: size, lineHeight: lineHeightOf(size) }]}
      >
        {children}
      </Text>
      {!done && width !== undefined && (
        <View style={[styles.measure, { width }]} pointerEvents="none" aria-hidden>
          <Text
            // A fresh copy per size, so each one reports its layout even if the height repeats.
            key={candidate}
            testID={testID === undefined ? undefined : `${testID}-measure`}
            style={[style, { fontSize: candidate, lineHeight: lineHeightOf(candidate) }]}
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
  box: { alignSelf: 'stretch' },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
