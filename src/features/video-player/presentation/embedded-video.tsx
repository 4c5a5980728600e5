import type { ReactElement } from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';

export type EmbeddedVideoProps = {
  /** The empty text gives a player without a video. */
  videoId: string;
  width: number;
  height: number;
  onFullScreenChange?: (fullScreen: boolean) => void;
};

/**
 * The origin of the player's page. The page is built in the app from the package's own template
 * (`useLocalHTML`), so nothing is fetched from this address; it only names who embeds the player,
 * in the package-name form the video service asks embedding apps to use. The package also keeps
 * the frame on addresses under it.
 */
export const PLAYER_PAGE_ORIGIN = 'https://org.tovra.companion';

/**
 * The video service's own embedded player, with its default parameters. Without `useLocalHTML`
 * the package would load a page hosted by its author on a third-party site.
 */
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
      useLocalHTML
      baseUrlOverride={PLAYER_PAGE_ORIGIN}
    />
  );
}
