import '@/test/preload';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { largestFittingSize } from './fit-lines';
import { FitLinesText as WebFitLinesText } from './fit-lines-text.web';

describe('largestFittingSize', () => {
  it.each([
    ['fits at full size', (size: number) => size <= 24, 24],
    ['fits from 18 down', (size: number) => size <= 18, 18],
    ['fits only at the minimum', (size: number) => size <= 12, 12],
    ['never fits', () => false, 12],
  ])('%s', (_case, fits, expected) => {
    expect(largestFittingSize(24, 12, fits)).toBe(expected);
  });

  it.each([20, 80, 100, 150, 400])(
    'finds the largest size in a few tries, for texts of length %i',
    (length) => {
      // Lines a text takes at a size when one line holds 1000 / size of its letters.
      const fitsInFour = (size: number) => Math.ceil((length * size) / 1000) <= 4;
      const tried: number[] = [];
      const size = largestFittingSize(52, 12, (candidate) => {
        tried.push(candidate);
        return fitsInFour(candidate);
      });
      const best = [...Array(41).keys()].map((i) => 52 - i).find(fitsInFour) ?? 12;
      expect(size).toBe(best);
      expect(tried[0]).toBe(52);
      expect(tried.length).toBeLessThanOrEqual(7);
    },
  );
});

describe('FitLinesText in the browser', () => {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } };
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  /**
   * Gives the rendered text what the browser's element has: a style to set and a scroll height,
   * which is all its lines at the size it has. Measuring starts with the first layout, so it is
   * in place by then.
   */
  function fakeElement(linesAt: (size: number) => number) {
    const element = screen.UNSAFE_getByType(Text).instance as {
      style: { fontSize: string; lineHeight: string };
      reads: number;
      scrollHeight: number;
    };
    element.style = { fontSize: '', lineHeight: '' };
    element.reads = 0;
    Object.defineProperty(element, 'scrollHeight', {
      configurable: true,
      get: () => {
        element.reads += 1;
        return linesAt(parseFloat(element.style.fontSize)) * parseFloat(element.style.lineHeight);
      },
    });
    return element;
  }

  const quote = (text: string, style = [{ color: 'red' }]) => (
    <WebFitLinesText
      fontSize={52}
      minFontSize={12}
      maxLines={4}
      lineHeightRatio={1.2}
      style={style}
      testID="quote"
    >
      {text}
    </WebFitLinesText>
  );

  it('shrinks a text that takes too many lines to the largest size that fits', () => {
    // Every size above 30 takes five lines here; 30 and below take four.
    render(quote('A long quote'));
    const element = fakeElement((size) => (size > 30 ? 5 : 4));
    expect(styleOf('quote')).toMatchObject({ fontSize: 52, lineHeight: 62 });

    fireEvent(screen.getByTestId('quote'), 'layout', layout);
    expect(styleOf('quote')).toMatchObject({ fontSize: 30, lineHeight: 36, color: 'red' });
    expect(element.style).toEqual({ fontSize: '30px', lineHeight: '36px' });
    expect(screen.getByTestId('quote').props.numberOfLines).toBe(4);
  });

  it('keeps a size whose lines are a few pixels taller than their line boxes', () => {
    render(quote('Short'));
    // Four lines of 62 are 248; the browser reports 250 when glyphs reach past the line boxes.
    fakeElement((size) => (size === 52 ? 250 / 62 : 5));
    fireEvent(screen.getByTestId('quote'), 'layout', layout);
    expect(styleOf('quote').fontSize).toBe(52);
  });

  it('fits again when the text changes, not when an equal style comes anew', () => {
    const { rerender } = render(quote('First quote'));
    const element = fakeElement((size) => (size > 40 ? 5 : 4));
    fireEvent(screen.getByTestId('quote'), 'layout', layout);
    expect(styleOf('quote').fontSize).toBe(40);

    const reads = element.reads;
    rerender(quote('First quote', [{ color: 'red' }]));
    expect(element.reads).toBe(reads);

    rerender(quote('A second, longer quote'));
    expect(element.reads).toBeGreaterThan(reads);
    expect(styleOf('quote').fontSize).toBe(40);
  });
});
