/*
 * Tests the browser's shrinking text twice: the size search as plain functions with an invented
 * line count per size, then the rendered component fed layout events by hand. Both loops run until
 * the search ends, so one that stopped narrowing would hang them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  afterMeasuring,
  FitLines,
  isDone,
  LINE_HEIGHT,
  nextCandidate,
  startSearch,
} from './fit-lines.web';

/**
 * Rounds as the search does, so a height divides back into whole lines: at 52 a line is 62 high,
 * and 124 reads as two.
 */
const lineHeight = (size: number) => Math.round(size * LINE_HEIGHT);
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Lines a text takes at a size when one line holds `perLine / size` of it. */
const linesFor = (length: number) => (size: number) => Math.ceil((length * size) / 1000);

function search(lines: (size: number) => number, maxLines = 4) {
  let state = startSearch(52, 12);
  const tried: number[] = [];
  while (!isDone(state)) {
    const candidate = nextCandidate(state);
    tried.push(candidate);
    state = afterMeasuring(state, candidate, lines(candidate) * lineHeight(candidate), maxLines);
  }
  return { size: state.fits, tried };
}

describe('the size search', () => {
  it('keeps the full size in one measurement when the text fits', () => {
    expect(search(() => 2)).toEqual({ size: 52, tried: [52] });
  });

  it('falls back to the minimum when nothing fits', () => {
    expect(search(() => 9).size).toBe(12);
  });

  it.each([20, 80, 100, 150, 400])(
    'finds the largest size that fits, for texts of length %i',
    (length) => {
      const lines = linesFor(length);
      const { size, tried } = search(lines);
      // A plain scan down from 52 gives the expected size. At length 100, size 40 takes four lines
      // and 41 takes five; at length 400 even 12 takes five, hence the fallback.
      const best = [...Array(41).keys()].map((i) => 52 - i).find((s) => lines(s) <= 4) ?? 12;
      expect(size).toBe(best);
      // One try at 52, then at most six halvings of the 40 sizes from 12 to 51.
      expect(tried.length).toBeLessThanOrEqual(7);
    },
  );
});

describe('FitLines in the browser', () => {
  const fontSizeOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;
  const measure = () => screen.getByTestId('quote-measure', { includeHiddenElements: true });

  it('shrinks a text that takes too many lines, then drops the measuring copy', () => {
    render(
      <FitLines fontSize={52} minFontSize={12} maxLines={4} testID="quote">
        A long quote
      </FitLines>,
    );
    expect(fontSizeOf('quote')).toBe(52);
    fireEvent(screen.getByTestId('quote-box'), 'layout', layout(300, 200));

    // Every size above 30 takes five lines here; 30 and below take four.
    while (screen.queryByTestId('quote-measure', { includeHiddenElements: true })) {
      // The sizes tried are 52, 32, 22, 27, 29, 30 and 31, which leaves 30.
      const size = StyleSheet.flatten(measure().props.style).fontSize as number;
      fireEvent(measure(), 'layout', layout(300, (size > 30 ? 5 : 4) * lineHeight(size)));
    }
    expect(fontSizeOf('quote')).toBe(30);
    expect(screen.getByTestId('quote').props.numberOfLines).toBe(4);
  });
});
