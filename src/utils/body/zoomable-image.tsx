import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { SnapbackZoom } from 'react-native-zoom-toolkit';

export type ZoomableImageProps = {
  uri: string;
  /** Width over height of the picture's box. */
  aspectRatio: number;
  testID?: string;
};

/** The picture returns to its place this fast once the fingers let go. */
export const ZOOM_RETURN_MS = 100;

/**
 * A network picture that a pinch lifts above the page and scales; on release it snaps back over
 * 100 ms with the standard easing curve.
 */
export function ZoomableImage({ uri, aspectRatio, testID }: ZoomableImageProps): ReactElement {
  const [lifted, setLifted] = useState(false);
  return (
    <View style={[styles.frame, { aspectRatio }, lifted && styles.lifted]}>
      <SnapbackZoom
        timingConfig={{ duration: ZOOM_RETURN_MS, easing: Easing.inOut(Easing.ease) }}
        onPinchStart={() => setLifted(true)}
        onGestureEnd={() => setLifted(false)}
      >
        <Image
          testID={testID}
          source={{ uri }}
          contentFit="cover"
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      </SnapbackZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  // Above the blocks that follow it while it is being pinched.
  lifted: { zIndex: 10, elevation: 10 },
  image: { width: '100%', height: '100%' },
});
