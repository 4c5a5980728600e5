import { useCallback, useMemo, useState, type ReactElement } from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { ConfirmExternalRedirectDialog } from '@/features/webview';
import { settings } from '@/settings';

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
 * Whether a navigation stays on the player's own page. Origins are compared parsed, so a host
 * that merely starts with the same text (`org.tovra.companion.evil.example`, or the origin used
 * as a user name before `@evil.example`) is another site.
 */
export function isPlayerPageAddress(url: string): boolean {
  // The first load of the page built in the app.
  if (url === 'about:blank') return true;
  try {
    return new URL(url).origin === PLAYER_PAGE_ORIGIN;
  } catch {
    return false;
  }
}

/** An address on the video service's own site, such as the player's title and logo links. */
export function isVideoServiceLink(url: string): boolean {
  let host: string;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    host = parsed.hostname;
  } catch {
    return false;
  }
  const main = settings.videoMainDomain;
  return host === main || host.endsWith(`.${main}`) || host === settings.videoShortDomain;
}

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
  const [leaving, setLeaving] = useState<string | undefined>();
  // Replaces the package's own rule, which on iOS hands the service's links (the title, the logo)
  // straight to the system: here they leave the app only after the same question as elsewhere.
  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const url = request.mainDocumentURL || request.url;
    if (isPlayerPageAddress(url)) return true;
    if (isVideoServiceLink(url)) setLeaving(url);
    return false;
  }, []);
  const webViewProps = useMemo(
    () => ({ onShouldStartLoadWithRequest }),
    [onShouldStartLoadWithRequest],
  );

  return (
    <>
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={height}
        onFullScreenChange={onFullScreenChange}
        useLocalHTML
        baseUrlOverride={PLAYER_PAGE_ORIGIN}
        webViewProps={webViewProps}
      />
      <ConfirmExternalRedirectDialog url={leaving} onDismiss={() => setLeaving(undefined)} />
    </>
  );
}
