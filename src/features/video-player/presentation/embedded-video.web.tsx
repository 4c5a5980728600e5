import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { settings } from '@/settings';

import type { EmbeddedVideoProps } from './embedded-video';

export type { EmbeddedVideoProps } from './embedded-video';

/** The cookie-less embed address of a video. */
export function embedAddress(videoId: string): string {
  return `https://${settings.videoNoCookieDomain}/embed/${encodeURIComponent(videoId)}`;
}

/** In the browser the player is the service's embed page in a frame. */
export function EmbeddedVideo({ videoId, width, height }: EmbeddedVideoProps): ReactElement {
  return (
    <View style={{ width, height }}>
      {createElement('iframe', {
        src: embedAddress(videoId),
        title: 'Video player',
        width,
        height,
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width, height },
        'data-testid': 'video-embed',
      })}
    </View>
  );
}
