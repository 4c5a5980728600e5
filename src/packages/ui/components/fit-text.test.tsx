import '@/test/preload';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FitTextShare } from './fit-text-share';
import { FitText as WebFitText, fittedFontSize } from './fit-text.web';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const fontSizeOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;

describe('fittedFontSize', () => {
  it.each([
    ['not measured yet', undefined, 100, 16],
    ['fits at full size', 100, 100, 16],
    ['a little too wide', 110, 100, 14],
    ['needs exactly one step', 106, 100, 15],
    ['far too wide stops at the minimum', 1000, 100, 12],
  ])('%s', (_case, natural, available, expected) => {
    expect(
      fittedFontSize({
        fontSize: 16,
        minFontSize: 12,
        naturalWidth: natural,
        availableWidth: available,
      }),
    ).toBe(expected);
  });

  it('never picks a size that overflows when a smaller whole size would fit', () => {
    for (let natural = 50; natural <= 200; natural += 0.7) {
      const size = fittedFontSize({
        fontSize: 16,
        minFontSize: 12,
        naturalWidth: natural,
        availableWidth: 100,
      });
      // Above the floor, the size fits; below the ceiling, one size larger would not.
      expect({
        natural,
        size,
        overflows: size > 12 && (natural * size) / 16 > 100,
        couldGrow: size < 16 && (natural * (size + 1)) / 16 <= 99,
      }).toEqual({ natural, size, overflows: false, couldGrow: false });
    }
  });
});

describe('FitText in the browser', () => {
  it('shrinks a long line to the room it gets, then keeps it on one line', () => {
    render(
      <WebFitText fontSize={16} minFontSize={12} testID="label">
        A rather long label
      </WebFitText>,
    );
    const label = screen.getByTestId('label');
    expect(label.props.numberOfLines).toBe(1);

    // 160 wide at 16, but the box only gets 132: 13 is the largest size that fits.
    fireEvent(
      screen.getByTestId('label-measure', { includeHiddenElements: true }),
      'layout',
      layout(160),
    );
    fireEvent(screen.getByTestId('label-box'), 'layout', layout(132));
    expect(fontSizeOf('label')).toBe(13);
    // Measured once, the copy goes: the page holds the text once.
    expect(screen.queryByTestId('label-measure', { includeHiddenElements: true })).toBeNull();

    fireEvent(screen.getByTestId('label-box'), 'layout', layout(60));
    expect(fontSizeOf('label')).toBe(12);
  });

  it('measures again when the text changes', () => {
    const { rerender } = render(
      <WebFitText fontSize={16} minFontSize={12} testID="label">
        Short
      </WebFitText>,
    );
    fireEvent(
      screen.getByTestId('label-measure', { includeHiddenElements: true }),
      'layout',
      layout(40),
    );
    rerender(
      <WebFitText fontSize={16} minFontSize={12} testID="label">
        Something much longer
      </WebFitText>,
    );
    expect(screen.getByTestId('label-measure', { includeHiddenElements: true })).toBeTruthy();
  });

  describe('in a list of alike rows', () => {
    const row = (id: string, text = 'Learn more') => (
      <WebFitText key={id} fontSize={16} minFontSize={12} testID={id}>
        {text}
      </WebFitText>
    );
    const measureFirst = () => {
      fireEvent(
        screen.getByTestId('first-measure', { includeHiddenElements: true }),
        'layout',
        layout(160),
      );
      fireEvent(screen.getByTestId('first-box'), 'layout', layout(132));
    };

    it('draws rows after the first at its size, without measuring them again', () => {
      const { rerender } = render(<FitTextShare>{[row('first')]}</FitTextShare>);
      measureFirst();
      rerender(<FitTextShare>{[row('first'), row('later')]}</FitTextShare>);

      expect(screen.queryByTestId('later-measure', { includeHiddenElements: true })).toBeNull();
      expect(fontSizeOf('later')).toBe(13);
      // A row that gets less room than the first still fits itself.
      fireEvent(screen.getByTestId('later-box'), 'layout', layout(60));
      expect(fontSizeOf('later')).toBe(12);
    });

    it.each([
      [
        'with another text',
        (first: ReactElement) => (
          <View>
            <FitTextShare>{[first, row('later', 'Other')]}</FitTextShare>
          </View>
        ),
      ],
      [
        'outside the list',
        (first: ReactElement) => (
          <View>
            <FitTextShare>{[first]}</FitTextShare>
            {row('later')}
          </View>
        ),
      ],
    ])('measures a row %s on its own', (_case, tree) => {
      const { rerender } = render(
        <View>
          <FitTextShare>{[row('first')]}</FitTextShare>
        </View>,
      );
      measureFirst();
      rerender(tree(row('first')));
      expect(screen.getByTestId('later-measure', { includeHiddenElements: true })).toBeTruthy();
      expect(fontSizeOf('later')).toBe(16);
    });
  });
});
