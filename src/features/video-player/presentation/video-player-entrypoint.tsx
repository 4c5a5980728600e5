import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { colors, decorativePicture } from '@/packages/ui';
import { convertUrlToId, getThumbnail } from '@/features/video-player/domain/video-address';
import { push } from '@/router/navigation';

export const VIDEO_PLAYER_LOCATION = '/video-player';

export type VideoPlayerEntrypointProps = {
  /** Kept with the entry; not shown. */
  title?: string;
  /** A video address or a bare video id. */
  href: string;
};

/** A video's still image with a play badge; a tap opens the player page. */
export function VideoPlayerEntrypoint({ title, href }: VideoPlayerEntrypointProps): ReactElement {
  const { width, height } = useWindowDimensions();
  const thumbnail = getThumbnail(convertUrlToId(href) ?? '');
  return (
    <Pressable
      role="button"
      aria-label={title ? `Play video: ${title}` : 'Play video'}
      testID="video-player-entrypoint"
      onPress={() => push(VIDEO_PLAYER_LOCATION, { href })}
      style={styles.frame}
    >
      <Image
        testID="video-thumbnail"
        source={{ uri: thumbnail }}
        contentFit="cover"
        style={[styles.thumbnail, { width: 0.9 * width, height: 0.25 * height }]}
        {...decorativePicture}
      />
      <View style={styles.badge} aria-hidden>
        <MaterialCommunityIcons name="play-outline" size={36} color={colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  thumbnail: { borderRadius: 12 },
  badge: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
