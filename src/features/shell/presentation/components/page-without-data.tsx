import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/packages/ui';
import type { AppLocation } from '@/router/route-table';

import { BackAppBar } from './back-app-bar';

// Pinned to the page's edges: in the browser a stack page otherwise only grows with its content.
const FULL_PAGE = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * A page opened without the data it shows (a reload, a typed-in address brings no extra data):
 * the back bar to where it would return, and `message` in the middle.
 */
export function PageWithoutData({
  message,
  popRoute,
}: {
  message: string;
  popRoute: AppLocation;
}): ReactElement {
  return (
    <View style={styles.page}>
      <BackAppBar popRoute={popRoute} />
      <View style={styles.centre}>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...FULL_PAGE, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
  },
});
