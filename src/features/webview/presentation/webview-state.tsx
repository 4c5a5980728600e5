import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ConfirmExternalRedirectDialog } from '@/features/webview/presentation/confirm-external-redirect-dialog';
import type { WebViewController } from '@/features/webview/presentation/webview-controller';
import { colors } from '@/packages/ui';
import { isExternalLaunchUrl, isWebPageAddress } from '@/features/webview/utils/external-url';

/**
 * What the phone and browser web views share. An address that must leave the app is never
 * loaded, the first one included: it waits in `pendingExternal` for the user's answer; one that
 * is not a web page is not loaded at all. The controller handed to the caller passes the same
 * checks before `view` loads anything; `view` gets the loading switch for views that know when
 * they start a load.
 */
export function useWebviewState(
  initialUrl: string,
  onWebViewCreated: ((controller: WebViewController) => void) | undefined,
  view: (setIsLoading: (loading: boolean) => void) => WebViewController,
) {
  const [firstUrl] = useState(() =>
    isExternalLaunchUrl(initialUrl) || !isWebPageAddress(initialUrl) ? '' : initialUrl,
  );
  const [isLoading, setIsLoading] = useState(firstUrl !== '');
  const [pendingExternal, setPendingExternal] = useState<string | undefined>(() =>
    isExternalLaunchUrl(initialUrl) ? initialUrl : undefined,
  );

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // Made once the view exists; it reaches the view through refs, so it never goes stale.
    const platform = view(setIsLoading);
    onWebViewCreated?.({
      loadUrl(url) {
        if (url === '') return;
        if (isExternalLaunchUrl(url)) {
          setPendingExternal(url);
          return;
        }
        if (isWebPageAddress(url)) platform.loadUrl(url);
      },
      stopLoading: () => platform.stopLoading(),
      goBack: () => platform.goBack(),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onWebViewCreated]);

  return { firstUrl, isLoading, setIsLoading, pendingExternal, setPendingExternal };
}

export interface WebviewOverlaysProps {
  isLoading: boolean;
  pendingExternal: string | undefined;
  onDismiss: () => void;
}

/** Laid over the page: the loading indicator, and the question before an address leaves. */
export function WebviewOverlays({
  isLoading,
  pendingExternal,
  onDismiss,
}: WebviewOverlaysProps): ReactElement {
  return (
    <>
      {isLoading ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.brandBlue} testID="webview-loading" />
        </View>
      ) : null}
      <ConfirmExternalRedirectDialog url={pendingExternal} onDismiss={onDismiss} />
    </>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
