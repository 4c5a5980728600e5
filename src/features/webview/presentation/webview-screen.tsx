import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewController } from '@/features/webview/presentation/webview-controller';
import { colors } from '@/packages/ui';
import { isExternalLaunchUrl, isWebPageAddress } from '@/features/webview/domain/external-url';

import { useWebviewState, WebviewOverlays } from './webview-state';

export interface WebviewScreenProps {
  initialUrl: string;
  /** Called once, when the embedded web view exists. */
  onWebViewCreated?: (controller: WebViewController) => void;
}

/**
 * A web page inside the app. Addresses that must leave the app are refused as their navigation
 * starts, so the page the user was on stays, and the user is asked before the system opens them.
 */
export function WebviewScreen({ initialUrl, onWebViewCreated }: WebviewScreenProps): ReactElement {
  const webView = useRef<WebView>(null);
  // Goes through the page, so the navigation is checked like any other.
  const assign = (url: string) =>
    webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  const {
    firstUrl,
    isLoading,
    setIsLoading,
    pendingExternal,
    setPendingExternal,
    waitingForConnection,
    retry,
  } = useWebviewState(initialUrl, onWebViewCreated, () => ({
    loadUrl: assign,
    stopLoading: () => webView.current?.stopLoading(),
    goBack: () => webView.current?.goBack(),
  }));

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the page are the page's own business.
    if (request.isTopFrame === false) return true;
    if (request.url && isExternalLaunchUrl(request.url)) {
      setPendingExternal(request.url);
      return false;
    }
    return isWebPageAddress(request.url);
  };

  // A link that opens a new window shows here instead, checked like any other navigation.
  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const url = nativeEvent.targetUrl;
    if (isExternalLaunchUrl(url)) setPendingExternal(url);
    else if (isWebPageAddress(url)) assign(url);
  };

  const onLoadStart = ({ nativeEvent }: { nativeEvent: WebViewNavigation }) => {
    // A load the platform did not offer for checking first (some redirects): undo it.
    if (nativeEvent.url && isExternalLaunchUrl(nativeEvent.url)) {
      webView.current?.stopLoading();
      webView.current?.goBack();
      setPendingExternal(nativeEvent.url);
      return;
    }
    setIsLoading(true);
  };

  return (
    <View style={styles.page}>
      <WebView
        ref={webView}
        source={firstUrl === '' ? { html: '' } : { uri: firstUrl }}
        style={styles.webView}
        // Every navigation reaches the check: the package would otherwise hand any address
        // outside its list to the system unasked, and open new windows outside the app.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
        onLoadStart={onLoadStart}
        onLoadEnd={() => setIsLoading(false)}
        testID="webview"
      />
      <WebviewOverlays
        isLoading={isLoading}
        pendingExternal={pendingExternal}
        onDismiss={() => setPendingExternal(undefined)}
        waitingForConnection={waitingForConnection}
        onRetry={retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  webView: { flex: 1, backgroundColor: colors.white },
});
