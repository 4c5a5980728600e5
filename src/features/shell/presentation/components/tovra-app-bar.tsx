/*
 * Draws the top bar with the icon and one round button, and tints it by how far the current page
 * has scrolled. The scroll controllers live in shared atoms; the bar listens to them, renders
 * again on each notice and reads the offset afresh during that render. The route decides which
 * controller counts, and the popRoute prop decides whether the button closes the page or opens the
 * drawer.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useReducer, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import {
  scrollControllerExploreProvider,
  scrollControllerUrgesProvider,
  type ScrollController,
} from '@/features/app-state';
import { colors, decorativePicture } from '@/packages/ui';
import { useCurrentRoute } from '@/router/current-route';
import { go, push } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';

/**
 * Leaves out the top safe area: with an inset of 44 the bar is drawn 100 high.
 */
export const APP_BAR_HEIGHT = 56;
const SCROLL_FOR_FULL_COLOUR = 150;

/** Brand blue at offset/150 opacity, from transparent at the top to solid from 150 down. */
export function appBarColorForOffset(offset: number): string {
  // Clamped at both ends: an offset of -30 from overscroll gives 0, 75 gives 0.5 and 400 gives 1.
  const opacity = Math.min(1, Math.max(0, offset / SCROLL_FOR_FULL_COLOUR));
  return `rgba(73, 139, 202, ${opacity})`;
}

function relevantController(
  route: string | undefined,
  explore: ScrollController,
  urges: ScrollController,
): ScrollController | undefined {
  if (route === '/explore') return explore;
  if (route === '/urges') return urges;
  return undefined;
}

export type TovraAppBarProps = {
  backgroundColor?: string;
  /** Present: the button closes the page by going there. Absent: it opens the drawer. */
  popRoute?: AppLocation;
};

export function TovraAppBar({ backgroundColor, popRoute }: TovraAppBarProps): ReactElement {
  const explore = useAtomValue(scrollControllerExploreProvider);
  const urges = useAtomValue(scrollControllerUrgesProvider);
  const route = useCurrentRoute();
  // The count is never read; raising it forces the render that picks up the new offset.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const insets = useSafeAreaInsets();

  // A listener removed with the bar can no longer rebuild a bar that is gone.
  useEffect(() => {
    // Both controllers are watched whatever the route is, so a route change needs no new
    // subscription.
    const stopExplore = explore.addListener(rebuild);
    const stopUrges = urges.addListener(rebuild);
    return () => {
      stopExplore();
      stopUrges();
    };
  }, [explore, urges]);

  const controller = relevantController(route, explore, urges);
  // A controller with no clients has no scroll view to follow, so the given colour applies, then
  // transparent.
  const background = controller?.hasClients
    ? appBarColorForOffset(controller.offset)
    : (backgroundColor ?? 'transparent');

  const onPress = () => {
    // The drawer is handed the current route as its own popRoute, or /explore while the route is
    // unknown.
    if (popRoute === undefined) push('/drawer', { popRoute: route ?? '/explore' });
    else go(popRoute);
  };

  return (
    <View
      testID="tovra-app-bar"
      style={[
        styles.bar,
        {
          backgroundColor: background,
          paddingTop: insets.top,
          height: APP_BAR_HEIGHT + insets.top,
        },
      ]}
    >
      <Image
        source={require('../../../../../assets/icon/icon-white.png')}
        style={styles.icon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        {...decorativePicture}
      />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={popRoute === undefined ? 'Open menu' : 'Close'}
        style={styles.circle}
        hitSlop={8}
      >
        <MaterialCommunityIcons
          name={popRoute === undefined ? 'menu' : 'close'}
          size={22}
          color={colors.white}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // Over explore and urges the bar is see-through: touches between its buttons reach the page.
    pointerEvents: 'box-none',
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  icon: { width: 36, height: 36 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
