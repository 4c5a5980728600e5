import { Redirect, router } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { colors } from '@/packages/ui';
import { convertUrlToId } from '@/features/video-player/domain/video-address';
import { usePageExtra } from '@/router/extra-data';
import { go } from '@/router/navigation';

import { EmbeddedVideo } from './embedded-video';
import { playerOrientation } from './player-orientation';

/** How long the progress indicator covers the player while it starts. */
export const STARTUP_INDICATOR_MS = 1500;
const FRAME_COLOR = '#26282A';

function useStartupIndicator(): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), STARTUP_INDICATOR_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}

function close(): void {
  if (router.canGoBack()) router.back();
  else go('/explore');
}

/** A full page playing one video, 16:9 across the width; it may turn while it is shown. */
export function VideoPlayer({ href }: { href: string }): ReactElement {
  // The video is fixed when the page starts.
  const [videoId] = useState(() => convertUrlToId(href) ?? '');
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const starting = useStartupIndicator();
  const portrait = height > width;

  useEffect(() => {
    playerOrientation.enter();
    return () => playerOrientation.leave();
  }, []);

  const playerWidth = Math.min(width, (height * 16) / 9);
  return (
    <View style={styles.frame}>
      <View style={styles.page}>
        <EmbeddedVideo
          videoId={videoId}
          width={playerWidth}
          height={(playerWidth * 9) / 16}
          onFullScreenChange={playerOrientation.fullScreen}
        />
        {starting && (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator color={colors.brandBlue} aria-label="Loading" />
          </View>
        )}
      </View>
      {portrait && (
        <Pressable
          testID="motivation-screen-back-button"
          role="button"
          aria-label="Back"
          onPress={close}
          style={[styles.back, { top: insets.top + 16, start: insets.left + 16 }]}
        >
          <MaterialCommunityIcons name="chevron-left" size={28} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
}

/** The "/video-player" page: the video address comes with the extra data. */
export function VideoPlayerPage(): ReactElement {
  const href = usePageExtra('/video-player')?.href;
  // Opened without a video (a reload): there is nothing to play here.
  if (href === undefined) return <Redirect href="/explore" />;
  return <VideoPlayer href={href} />;
}

// In the browser a stack page grows with its content; pinned to the page's edges, the scroll
// view inside gets the page's height and scrolls.
const FULL_PAGE = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  frame: { ...FULL_PAGE, backgroundColor: FRAME_COLOR },
  page: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
