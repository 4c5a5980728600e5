import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Color from 'color';
import Svg, { Circle, Polygon, Rect } from 'react-native-svg';

import { colors } from '@/packages/ui';

/** `hex` with its HSL lightness raised by `amount` (0 to 1), capped at full lightness. */
export function lighten(hex: string, amount: number): string {
  const color = Color(hex);
  return color.lightness(Math.min(100, color.lightness() + amount * 100)).hex();
}

const lightBlue = lighten(colors.brandBlue, 0.2);

type Point = [number, number];
const points = (list: Point[]) => list.map(([x, y]) => `${x},${y}`).join(' ');

/**
 * The initial screen's background: an orange ring round the top-right corner and two light-blue
 * chevrons, one from each side.
 */
export function InitialScreenPainter(): ReactElement {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  const { width: w, height: h } = size;

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h} testID="initial-screen-painter">
          {/* The ground is a darker blue, so the white texts on it reach 4.5:1. */}
          <Rect x={0} y={0} width={w} height={h} fill={colors.brandBlueText} />
          <Circle cx={w} cy={0} r={200} fill={colors.orange} />
          <Circle cx={w} cy={0} r={150} fill={colors.brandBlueText} />
          <Polygon
            points={points([
              [0, 150],
              [w / 4, 200],
              [0, 250],
            ])}
            fill={lightBlue}
          />
          <Polygon
            points={points([
              [0, 180],
              [w / 10, 200],
              [0, 220],
            ])}
            fill={colors.brandBlueText}
          />
          <Polygon
            points={points([
              [w, 350],
              [w - w / 8, 355],
              [w, 425],
            ])}
            fill={lightBlue}
          />
          <Polygon
            points={points([
              [w, 355],
              [w - w / 10, 360],
              [w, 415],
            ])}
            fill={colors.brandBlueText}
          />
        </Svg>
      ) : null}
    </View>
  );
}
