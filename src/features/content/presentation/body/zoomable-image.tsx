import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { SnapbackZoom } from 'react-native-zoom-toolkit';

import { namedPicture } from '@/packages/ui';

import { useLift } from './zoom-lift';

export type ZoomableImageProps = {
  uri: string;
  /** Width over height of the picture's box. */
  aspectRatio: number;
  /** What the picture shows, read by screen readers. */
  name: string;
  testID?: string;
};

/** The picture returns to its place this fast once the fingers let go. */
export const ZOOM_RETURN_MS = 100;

/**
 * A network picture that a pinch lifts above the page and scales; on release it snaps back over
 * 100 ms with the standard easing curve.
 */
export function ZoomableImage({
  uri,
  aspectRatio,
  name,
  testID,
}: ZoomableImageProps): ReactElement {
  const lift = useLift();
  return (
    <View style={[styles.frame, { aspectRatio }]}>
      <SnapbackZoom
        timingConfig={{ duration: ZOOM_RETURN_MS, easing: Easing.inOut(Easing.ease) }}
        onPinchStart={() => lift(true)}
        onGestureEnd={() => lift(false)}
      >
        <Image
          testID={testID}
          source={{ uri }}
          contentFit="cover"
          style={styles.image}
          accessibilityIgnoresInvertColors
          {...namedPicture(name)}
        />
      </SnapbackZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  image: { width: '100%', height: '100%' },
});
