import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Space inside the box: one number for all four sides, or per side (a side beats its axis). */
export type EdgeInsets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

export interface CommonContainerProps {
  children?: ReactNode;
  color: string;
  radius: number;
  padding: EdgeInsets;
  /** Fixed width; absent, the box takes the width its parent lays it out at. */
  width?: number;
  /** Layout within the parent (flex, alignment); the box itself adds no margin. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function paddingStyle(padding: EdgeInsets): ViewStyle {
  if (typeof padding === 'number') return { padding };
  const { horizontal = 0, vertical = 0 } = padding;
  return {
    paddingTop: padding.top ?? vertical,
    paddingRight: padding.right ?? horizontal,
    paddingBottom: padding.bottom ?? vertical,
    paddingLeft: padding.left ?? horizontal,
  };
}

/** A filled box with the same rounding on all four corners. */
export function CommonContainer({
  children,
  color,
  radius,
  padding,
  width,
  style,
  testID,
}: CommonContainerProps): ReactElement {
  return (
    <View
      testID={testID}
      style={[
        style,
        { backgroundColor: color, borderRadius: radius, margin: 0 },
        paddingStyle(padding),
        width !== undefined && { width },
      ]}
    >
      {children}
    </View>
  );
}
