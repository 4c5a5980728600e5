import type { ReactElement } from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';

export type EmbeddedVideoProps = {
  /** The empty text gives a player without a video. */
  videoId: string;
  width: number;
  height: number;
  onFullScreenChange?: (fullScreen: boolean) => void;
};

/** The video service's own embedded player, with its default parameters. */
export function EmbeddedVideo({
  videoId,
  width,
  height,
  onFullScreenChange,
}: EmbeddedVideoProps): ReactElement {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      onFullScreenChange={onFullScreenChange}
    />
  );
}
