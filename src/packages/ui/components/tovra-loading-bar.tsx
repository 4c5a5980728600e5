import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme/app-theme';

const SIZE = 36;
const STROKE = 4;

/** A centred spinner: a brand-blue arc turning on a white ring. */
export function TovraLoadingBar(): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // The browser has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );

  return (
    <View style={styles.centre}>
      <View accessible role="progressbar" aria-label="Loading" style={styles.ring}>
        <Animated.View style={[styles.arc, { transform: [{ rotate }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderColor: colors.white,
  },
  // Sits exactly over the ring; only its top and right edges are coloured: a quarter arc.
  arc: {
    position: 'absolute',
    top: -STROKE,
    left: -STROKE,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderColor: 'transparent',
    borderTopColor: colors.brandBlue,
    borderRightColor: colors.brandBlue,
  },
});
