import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  isOffline,
  onReconnect,
  recheckConnection,
  useIsOffline,
  useReportMissingContent,
} from '@/features/app-state';
import { ConfirmExternalRedirectDialog } from '@/features/webview/presentation/confirm-external-redirect-dialog';
import type { WebViewController } from '@/features/webview/presentation/webview-controller';
import { LoadFailedView } from '@/packages/load_on_demand';
import { colors } from '@/packages/ui';
import { isExternalLaunchUrl, isWebPageAddress } from '@/features/webview/domain/external-url';

/**
 * How long before the app learns it is offline a load may already have failed: a read waits 10 s
 * for its answer to begin, the connection check 5 s more, and then a margin. A page whose load
 * ended within this (most likely the view's own error page) is loaded again once the connection
 * is back; one loaded before it keeps its place.
 */
const UNNOTICED_OUTAGE_MS = 20_000;

/** Shown in place of a page the app would load while it knows it has no connection. */
export const PAGE_NEEDS_CONNECTION =
  'This page needs a connection. It loads once you are back online.';

/**
 * What the phone and browser web views share. An address that must leave the app is never
 * loaded, the first one included: it waits in `pendingExternal` for the user's answer; one that
 * is not a web page is not loaded at all. While the app knows it is offline a page is not loaded
 * either (the view would show its own error page): it waits in `waitingForConnection`, is
 * loaded once the connection is back, and `retry` checks the connection now. The controller
 * handed to the caller passes the same checks before `view` loads anything; `view` gets the
 * loading switch for views that know when they start a load.
 */
export function useWebviewState(
  initialUrl: string,
  onWebViewCreated: ((controller: WebViewController) => void) | undefined,
  view: (setIsLoading: (loading: boolean) => void) => WebViewController,
) {
  const [startUrl] = useState(() =>
    isExternalLaunchUrl(initialUrl) || !isWebPageAddress(initialUrl) ? '' : initialUrl,
  );
  const [waitingForConnection, setWaiting] = useState<string | undefined>(() =>
    startUrl !== '' && isOffline() ? startUrl : undefined,
  );
  const [firstUrl] = useState(waitingForConnection === undefined ? startUrl : '');
  const [isLoading, setIsLoading] = useState(firstUrl !== '');
  const [pendingExternal, setPendingExternal] = useState<string | undefined>(() =>
    isExternalLaunchUrl(initialUrl) ? initialUrl : undefined,
  );
  const platform = useRef<WebViewController | undefined>(undefined);
  const waiting = useRef(waitingForConnection);
  const lastUrl = useRef(firstUrl);
  const lastLoadedAt = useRef<number | undefined>(undefined);
  const offlineSince = useRef<number | undefined>(undefined);

  const load = (url: string) => {
    lastUrl.current = url;
    if (isOffline()) {
      waiting.current = url;
      setWaiting(url);
      return;
    }
    waiting.current = undefined;
    setWaiting(undefined);
    platform.current?.loadUrl(url);
  };

  useEffect(() => {
    if (!isLoading && lastUrl.current !== '') lastLoadedAt.current = Date.now();
  }, [isLoading]);
  const offline = useIsOffline();
  useEffect(() => {
    if (offline) offlineSince.current = Date.now();
  }, [offline]);

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // Made once the view exists; it reaches the view through refs, so it never goes stale.
    platform.current = view(setIsLoading);
    onWebViewCreated?.({
      loadUrl(url) {
        if (url === '') return;
        if (isExternalLaunchUrl(url)) {
          setPendingExternal(url);
          return;
        }
        if (isWebPageAddress(url)) load(url);
      },
      stopLoading: () => platform.current?.stopLoading(),
      goBack: () => platform.current?.goBack(),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onWebViewCreated]);

  // `load` reaches the view and the addresses through refs: subscribing once is enough.
  useEffect(
    () =>
      onReconnect(() => {
        if (waiting.current !== undefined) {
          load(waiting.current);
          return;
        }
        const since = offlineSince.current;
        const loadedAt = lastLoadedAt.current;
        if (
          since !== undefined &&
          loadedAt !== undefined &&
          loadedAt >= since - UNNOTICED_OUTAGE_MS
        ) {
          load(lastUrl.current);
        }
      }),
    [],
  );

  return {
    firstUrl,
    isLoading,
    setIsLoading,
    pendingExternal,
    setPendingExternal,
    waitingForConnection,
    /** Checks the connection now; a page waiting for it then loads. */
    retry: () => void recheckConnection(),
  };
}

export interface WebviewOverlaysProps {
  isLoading: boolean;
  pendingExternal: string | undefined;
  onDismiss: () => void;
  /** The address of a page that waits for the connection; the message shows in its place. */
  waitingForConnection?: string | undefined;
  onRetry?: () => void;
}

/** Laid over the page: the loading indicator, and the question before an address leaves. */
export function WebviewOverlays({
  isLoading,
  pendingExternal,
  onDismiss,
  waitingForConnection,
  onRetry,
}: WebviewOverlaysProps): ReactElement {
  const waiting = waitingForConnection !== undefined;
  useReportMissingContent(waiting);
  return (
    <>
      {isLoading && !waiting ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.brandBlue} testID="webview-loading" />
        </View>
      ) : null}
      {waiting ? (
        <View style={[styles.cover, styles.waiting]}>
          <LoadFailedView
            message={PAGE_NEEDS_CONNECTION}
            retry={() => onRetry?.()}
            testID="webview-offline"
          />
        </View>
      ) : null}
      <ConfirmExternalRedirectDialog url={pendingExternal} onDismiss={onDismiss} />
    </>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  waiting: { backgroundColor: colors.white, alignItems: 'stretch' },
});
