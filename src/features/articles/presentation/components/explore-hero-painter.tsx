import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

const LINE_COLOR = '#9CCBEB';

type Point = readonly [number, number];

export type HeroDecoration = {
  circles: readonly { cx: number; cy: number; r: number }[];
  polylines: readonly (readonly Point[])[];
};

/**
 * The decoration lines for a screen of `width` by `height`, with the origin at the panel's
 * top-left corner: two arcs around a centre above that corner and two nested chevrons pointing
 * left from the right edge.
 */
export function heroDecoration(width: number, height: number): HeroDecoration {
  const centre = { cx: 0, cy: -0.125 * height };
  return {
    circles: [
      { ...centre, r: 0.4 * width },
      { ...centre, r: 0.325 * width },
    ],
    polylines: [
      [
        [width, 0],
        [0.8 * width, 0.05 * height],
        [width, 0.1 * height],
      ],
      [
        [width, 0.025 * height],
        [0.9 * width, 0.05 * height],
        [width, 0.075 * height],
      ],
    ],
  };
}

/**
 * Draws under the hero's dark panel. Sized by the screen, not by the panel, and not clipped:
 * the arcs reach above the panel.
 */
export function ExploreHeroPainter(): ReactElement {
  const { width, height } = useWindowDimensions();
  const { circles, polylines } = heroDecoration(width, height);
  // The canvas ends at the lowest point drawn, so it adds no scrollable room below the panel.
  const lowest = Math.max(0.1 * height, -0.125 * height + 0.4 * width);
  const canvasHeight = Math.ceil(lowest) + 1;
  return (
    <Svg
      testID="explore-hero-painter"
      width={width}
      height={canvasHeight}
      style={styles.canvas}
      pointerEvents="none"
    >
      {circles.map((circle, index) => (
        <Circle
          key={`circle-${index}`}
          {...circle}
          stroke={LINE_COLOR}
          strokeWidth={1}
          fill="none"
        />
      ))}
      {polylines.map((points, index) => (
        <Polyline
          key={`line-${index}`}
          points={points.map(([x, y]) => `${x},${y}`).join(' ')}
          stroke={LINE_COLOR}
          strokeWidth={1}
          fill="none"
        />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', top: 0, left: 0, overflow: 'visible' },
});
