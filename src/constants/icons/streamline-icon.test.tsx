import '@/test/preload';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StreamlineHQIcons } from './streamline-hq-icons';
import { StreamlineIcon } from './streamline-icon';

describe('StreamlineIcon', () => {
  it('writes the glyph in the icon font at the given size and colour', () => {
    render(
      <StreamlineIcon icon={StreamlineHQIcons.search} size={18} color="#498BCA" testID="icon" />,
    );
    // Hidden from assistive technology: the surrounding control carries the label.
    expect(screen.queryByTestId('icon')).toBeNull();
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent('\u{e809}');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'StreamlineHQIcons',
      fontSize: 18,
      color: '#498BCA',
    });
    expect(icon.props.allowFontScaling).toBe(false);
  });
});
