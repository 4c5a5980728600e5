import '@/test/preload';

import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { CommonButton } from './common-button';
import { FitLinesText } from './fit-lines-text';
import { FitText } from './fit-text';

const window = Dimensions.get('window');
const atFontScale = (fontScale: number) => Dimensions.set({ window: { ...window, fontScale } });

describe('with the phone set to large text', () => {
  // The screen is still up here: it takes the restored size as a phone would, inside act.
  afterEach(() => act(() => Dimensions.set({ window })));

  it.each([
    [1, 2, 1, 50],
    [1.5, 3, 2, 75],
    [2, 4, 2, 100],
  ])(
    'at font scale %d texts get the lines they need and buttons grow',
    (fontScale, titleLines, labelLines, buttonHeight) => {
      atFontScale(fontScale);
      render(
        <>
          <FitLinesText fontSize={24} minFontSize={12} maxLines={2} lineHeightRatio={1.25}>
            A title that needs two lines at the normal size
          </FitLinesText>
          <FitText fontSize={18} minFontSize={12}>
            A section title
          </FitText>
          <CommonButton
            label="Get Started"
            icon={() => <Text>›</Text>}
            onPressed={() => {}}
            foregroundColor="#FFFFFF"
            backgroundColor="#3474B1"
            borderColor="#3474B1"
            testID="start"
          />
        </>,
      );
      expect(screen.getByText(/A title/).props.numberOfLines).toBe(titleLines);
      expect(screen.getByText('A section title').props.numberOfLines).toBe(labelLines);
      const style = StyleSheet.flatten(screen.getByTestId('start-frame').props.style);
      expect(style.height ?? style.minHeight).toBe(buttonHeight);
      // Shrinking to fit never goes below the smallest size the user's setting makes of it.
      const title = screen.getByText(/A title/);
      expect(title.props.minimumFontScale).toBe(0.5);
    },
  );
});
