import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/constants/icons/material-icons';
import { CommonButton, colors, fontFamilies } from '@/packages/ui';
import { go } from '@/router/navigation';

/**
 * The page of a location that matches no route, such as an old or mistyped link into the app.
 * It names no address (the router's own page echoes it back and links to its list of every
 * route) and offers one way on: the explore tab.
 */
export function NotFoundScreen(): ReactElement {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="not-found-screen">
      <View style={styles.circle}>
        <MaterialIcons name="explore-off" size={80} color={colors.white} aria-hidden />
      </View>
      <Text role="heading" style={styles.heading}>
        Page not found
      </Text>
      <Text style={styles.message}>This page is not in the app, or it has moved.</Text>
      <View style={styles.button}>
        <CommonButton
          label="Go to Explore"
          icon={({ color, size }) => <MaterialIcons name="explore" color={color} size={size} />}
          foregroundColor={colors.white}
          backgroundColor={colors.brandBlueText}
          borderColor={colors.brandBlueText}
          onPressed={() => go('/explore')}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    paddingHorizontal: 24,
    paddingVertical: 48,
  },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    fontFamily: fontFamilies.bold,
    fontSize: 28,
    textAlign: 'center',
    color: colors.black,
  },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    textAlign: 'center',
    color: colors.black,
  },
  button: { width: '70%', maxWidth: 320 },
});
