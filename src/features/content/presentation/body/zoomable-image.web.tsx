import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { namedPicture } from '@/packages/ui';
import { motionDuration } from '@/features/app-state';

import type { ZoomableImageProps } from './zoomable-image';

export { type ZoomableImageProps } from './zoomable-image';

export const ZOOM_RETURN_MS = 100;

/**
 * Browsers without a touch screen cannot pinch, so a tap opens the picture zoomed over the
 * whole page and another tap returns it over 100 ms.
 */
export function ZoomableImage({
  uri,
  aspectRatio,
  name,
  testID,
}: ZoomableImageProps): ReactElement {
  const [open, setOpen] = useState(false);
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (open) {
      Animated.timing(shown, {
        toValue: 1,
        duration: motionDuration(ZOOM_RETURN_MS),
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    }
  }, [open, shown]);

  const close = () => {
    Animated.timing(shown, {
      toValue: 0,
      duration: motionDuration(ZOOM_RETURN_MS),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => setOpen(false));
  };

  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });

  return (
    <View style={[styles.frame, { aspectRatio }]}>
      <Pressable
        style={styles.fill}
        onPress={() => setOpen(true)}
        role="button"
        aria-label="Zoom picture"
      >
        <Image
          testID={testID}
          source={{ uri }}
          contentFit="cover"
          style={styles.fill}
          {...namedPicture(name)}
        />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable
          style={styles.backdropArea}
          onPress={close}
          role="button"
          aria-label="Close"
          testID="zoomed-picture"
        >
          <Animated.View style={[styles.backdrop, { opacity: shown }]}>
            <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>
              <Image
                source={{ uri }}
                contentFit="contain"
                style={styles.fill}
                {...namedPicture(name)}
              />
            </Animated.View>
            <View style={styles.closeBadge}>
              <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
            </View>
          </Animated.View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  fill: { width: '100%', height: '100%' },
  backdropArea: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  closeBadge: { position: 'absolute', top: 16, right: 16 },
});
