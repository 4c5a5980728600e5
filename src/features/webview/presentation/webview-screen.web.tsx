import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WebViewController } from '@/features/webview/presentation/webview-controller';
import { colors, fontFamilies } from '@/packages/ui';
import { isExternalLaunchUrl } from '@/features/webview/domain/external-url';

import { useWebviewState, WebviewOverlays } from './webview-state';

export interface WebviewScreenProps {
  initialUrl: string;
  /** Called once, when the embedded frame exists. */
  onWebViewCreated?: (controller: WebViewController) => void;
}

/**
 * The browser build shows the page in a sandboxed frame. A page from another origin does not
 * tell the app where its links go, so only the addresses the app loads itself are checked, and
 * the links of a page from this origin, which can be seen as they are clicked.
 *
 * An address on the app's own origin is never loaded: with scripts and its own origin allowed,
 * such a page could reach into the app and lift the frame's sandbox. A page of another origin
 * may still send the frame there (a redirect): every load is checked where it ended, and one on
 * the app's own origin (or one the page's policy blocked for being there) is blanked at once and
 * refused.
 */
export function WebviewScreen({ initialUrl, onWebViewCreated }: WebviewScreenProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const [refused, setRefused] = useState(() => isOnAppOrigin(initialUrl));
  const refuse = () => {
    const element = frame.current;
    if (element) element.src = 'about:blank';
    setRefused(true);
  };
  const {
    firstUrl,
    isLoading,
    setIsLoading,
    pendingExternal,
    setPendingExternal,
    waitingForConnection,
    retry,
  } = useWebviewState(refused ? '' : initialUrl, onWebViewCreated, (setLoading) => ({
    loadUrl(url) {
      const element = frame.current;
      if (!element) return;
      setRefused(isOnAppOrigin(url));
      if (isOnAppOrigin(url)) return;
      setLoading(true);
      // Setting the address again reloads it even when it is the one the frame started with.
      element.src = url;
    },
    stopLoading() {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // Another origin's window cannot be stopped from here.
      }
    },
    goBack() {
      try {
        frame.current?.contentWindow?.history.back();
      } catch {
        // Another origin's history is out of reach.
      }
    },
  }));

  // The app's policy names the hosts a frame may show; a redirect to the app's own origin is
  // blocked there before it loads, and said so here.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (/^(frame|child)-src/.test(event.effectiveDirective) && isOnAppOrigin(event.blockedURI)) {
        refuse();
      }
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, []);

  const onLoad = () => {
    setIsLoading(false);
    if (frame.current && endedOnAppOrigin(frame.current)) {
      refuse();
      return;
    }
    // Null for a page of another origin.
    const document = frame.current?.contentDocument;
    document?.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (link && isExternalLaunchUrl(link.href)) {
          event.preventDefault();
          setPendingExternal(link.href);
        }
      },
      true,
    );
  };

  return (
    <View style={styles.page}>
      <iframe
        ref={frame}
        src={firstUrl === '' ? undefined : firstUrl}
        onLoad={onLoad}
        style={frameStyle}
        // The page may run scripts, keep its own origin (its storage and sign-in), send forms and
        // open pop-ups as ordinary windows; it may not navigate or replace the app's own tab.
        sandbox={FRAME_SANDBOX}
        title="Web page"
        data-testid="webview"
      />
      {refused ? (
        <View style={styles.refused}>
          <Text style={styles.refusedText} accessibilityRole="alert">
            This page cannot be shown in the app.
          </Text>
        </View>
      ) : null}
      <WebviewOverlays
        isLoading={isLoading && !refused}
        pendingExternal={pendingExternal}
        onDismiss={() => setPendingExternal(undefined)}
        waitingForConnection={waitingForConnection}
        onRetry={retry}
      />
    </View>
  );
}

/**
 * Whether the frame's page is on the app's own origin. The browser lets the app read where a
 * frame is only when it is on the app's origin; for any other it throws, and that is the answer.
 */
function endedOnAppOrigin(element: HTMLIFrameElement): boolean {
  try {
    const href = element.contentWindow?.location.href;
    return href !== undefined && isOnAppOrigin(href);
  } catch {
    return false;
  }
}

/** Whether a web address is served from the same origin as the app itself. */
export function isOnAppOrigin(url: string): boolean {
  const appOrigin = typeof window === 'undefined' ? undefined : window.location?.origin;
  if (!appOrigin || url === '' || url === 'about:blank') return false;
  try {
    return new URL(url).origin === appOrigin;
  } catch {
    return false;
  }
}

const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
].join(' ');

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 'none',
  backgroundColor: colors.white,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  refused: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  refusedText: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
  },
});
