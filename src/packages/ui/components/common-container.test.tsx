import '@/test/preload';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CommonContainer, type EdgeInsets } from './common-container';

const styleOf = (padding: EdgeInsets, width?: number) => {
  render(
    <CommonContainer color="#0C4269" radius={12} padding={padding} width={width} testID="box">
      <Text>content</Text>
    </CommonContainer>,
  );
  return StyleSheet.flatten(screen.getByTestId('box').props.style);
};

describe('CommonContainer', () => {
  it('fills and rounds the box around its content, with a fixed width when given', () => {
    expect(styleOf(8, 200)).toMatchObject({
      backgroundColor: '#0C4269',
      borderRadius: 12,
      padding: 8,
      width: 200,
      margin: 0,
    });
    expect(screen.getByText('content')).toBeTruthy();
    expect(styleOf(8).width).toBeUndefined();
  });

  it.each<[string, EdgeInsets, Record<string, number>]>([
    [
      'per side',
      { top: 1, right: 2, bottom: 3, left: 4 },
      { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 },
    ],
    [
      'by axis',
      { horizontal: 16, vertical: 8 },
      { paddingTop: 8, paddingRight: 16, paddingBottom: 8, paddingLeft: 16 },
    ],
    [
      'a side over its axis',
      { horizontal: 16, left: 0 },
      { paddingTop: 0, paddingRight: 16, paddingBottom: 0, paddingLeft: 0 },
    ],
  ])('takes padding %s', (_case, padding, expected) => {
    expect(styleOf(padding)).toMatchObject(expected);
  });
});
