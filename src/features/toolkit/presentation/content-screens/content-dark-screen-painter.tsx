/*
 * Works out the decoration as plain data first and then draws it as SVG. The shapes depend on
 * width and height alone, so they can be checked without rendering. The component turns each entry
 * into a circle or polygon in array order, and later ones cover earlier ones, so reordering the
 * array changes the picture.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Polygon, Rect } from 'react-native-svg';

import { colors } from '@/packages/ui';

/**
 * `kind` decides which fields exist. Coordinates count from the panel's top left corner with y
 * growing downwards, and may lie outside the panel.
 */
export type PainterShape =
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string; opacity: number }
  | { kind: 'triangle'; points: [number, number][]; fill: string; opacity: number };

/** 25% opacity: alpha 64 of 255. */
const QUARTER = 64 / 255;

/**
 * The decoration of the dark tool header for a panel `width` by `height`, in drawing order:
 * each second circle covers the middle of the one before, leaving a ring.
 */
export function contentDarkScreenShapes(width: number, height: number): PainterShape[] {
  const w = width;
  const h = height;
  // Circles are opaque: a see-through inner circle would let the outer one show and spoil the
  // ring.
  const circle = ([cx, cy]: [number, number], r: number, fill: string): PainterShape => ({
    kind: 'circle',
    cx,
    cy,
    r,
    fill,
    opacity: 1,
  });
  const triangle = (points: [number, number][], fill: string, opacity = 1): PainterShape => ({
    kind: 'triangle',
    points,
    fill,
    opacity,
  });
  // For a panel of 400 by 600 the first two circles sit on the corner (400, 0) with radii 80 and
  // 60, which leaves a band 20 wide. The inner circles have the panel's own navy, so they look
  // like holes. The last triangle, also navy, cuts into the blue one before it.
  return [
    circle([w, 0], 0.2 * w, colors.brandBlue),
    circle([w, 0], 0.15 * w, colors.darkNavy),
    circle([w, h / 2], 0.075 * w, colors.orange),
    circle([w, h / 2], 0.05 * w, colors.darkNavy),
    circle([0, 0.95 * h], 0.2 * w, colors.orange),
    circle([0, 0.95 * h], 0.15 * w, colors.darkNavy),
    triangle(
      [
        [0, 0],
        [w / 4, 0.075 * h],
        [0, 0.15 * h],
      ],
      colors.brandBlue,
      QUARTER,
    ),
    triangle(
      [
        [w, 0.8 * h],
        [w - w / 2.5, 0.95 * h],
        [w, 1.1 * h],
      ],
      colors.brandBlue,
      QUARTER,
    ),
    triangle(
      [
        [w, 0.9 * h],
        [w - w / 6, 0.95 * h],
        [w, h],
      ],
      colors.darkNavy,
    ),
  ];
}

/** Paints the header decoration behind the panel's content, clipped to the panel. */
export function ContentDarkScreenPainter({
  width,
  height,
}: {
  width: number;
  height: number;
}): ReactElement {
  // The clip cuts off what reaches past the panel, such as the triangle corner at 1.1 of the
  // height. Index keys are enough because the list keeps its length and order.
  return (
    <Svg
      width={width}
      height={height}
      style={styles.behind}
      pointerEvents="none"
      testID="content-dark-painter"
    >
      <Defs>
        <ClipPath id="panel">
          <Rect x={0} y={0} width={width} height={height} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#panel)">
        {contentDarkScreenShapes(width, height).map((shape, index) =>
          shape.kind === 'circle' ? (
            <Circle
              key={index}
              cx={shape.cx}
              cy={shape.cy}
              r={shape.r}
              fill={shape.fill}
              fillOpacity={shape.opacity}
            />
          ) : (
            <Polygon
              key={index}
              points={shape.points.map(([x, y]) => `${x},${y}`).join(' ')}
              fill={shape.fill}
              fillOpacity={shape.opacity}
            />
          ),
        )}
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  behind: { position: 'absolute', top: 0, left: 0 },
});
