import '@/test/preload';

import { render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CommonButton } from './common-button';

const icon = ({ color, size }: { color: string; size: number }) => (
  <Text testID="icon" style={{ color, fontSize: size }}>
    ›
  </Text>
);

const hostTree = () => screen.toJSON() as ReactTestRendererJSON;

function renderButton(onPressed?: () => void) {
  return render(
    <CommonButton
      label="Get Started"
      icon={icon}
      onPressed={onPressed}
      foregroundColor="#FFFFFF"
      backgroundColor="#498BCA"
      borderColor="#0C4269"
    />,
  );
}

describe('CommonButton', () => {
  // The test environment reports a font scale of 2; these cases are about the normal size.
  beforeEach(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 } }));

  it('is a full-width 50-high pill with label and icon in the foreground colour', () => {
    renderButton(() => {});
    const button = screen.getByRole('button', { name: 'Get Started' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: '#498BCA',
      borderColor: '#0C4269',
      borderRadius: 25,
      borderWidth: 1,
    });
    expect(StyleSheet.flatten(hostTree().props.style)).toMatchObject({ width: '100%', height: 50 });
    const label = screen.getByText('Get Started');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(label.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 12 / 16,
    });
    const glyph = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: '#FFFFFF' });
  });

  it('puts the icon after the label, whatever the writing direction', () => {
    renderButton(() => {});
    const row = (hostTree().children![0] as ReactTestRendererJSON)
      .children![0] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: 'row',
      direction: 'ltr',
    });
    const [first, second] = row.children as ReactTestRendererJSON[];
    expect(first!.children).toEqual(['Get Started']);
    expect(JSON.stringify(second)).toContain('"testID":"icon"');
  });

  it('calls onPressed on a tap', async () => {
    const onPressed = jest.fn();
    renderButton(onPressed);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Get Started' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without onPressed', () => {
    renderButton(undefined);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeDisabled();
  });
});
