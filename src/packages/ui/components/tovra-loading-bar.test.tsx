import '@/test/preload';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { TovraLoadingBar } from './tovra-loading-bar';

describe('TovraLoadingBar', () => {
  it('is a centred brand-blue arc on a white track', () => {
    render(<TovraLoadingBar />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    const centre = screen.toJSON() as ReactTestRendererJSON;
    const ring = centre.children![0] as ReactTestRendererJSON;
    const arc = ring.children![0] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(centre.props.style)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(StyleSheet.flatten(ring.props.style)).toMatchObject({ borderColor: '#FFFFFF' });
    expect(StyleSheet.flatten(arc.props.style)).toMatchObject({
      borderColor: 'transparent',
      borderTopColor: '#498BCA',
    });
  });
});
