import { useEffect, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { meetingsEntry } from '@/features/config';
import { colors, fontFamilies } from '@/packages/ui';
import { type WebViewController, WebviewScreen } from '@/features/webview';
import { ConfigBuilder } from '@/features/shell';
import { useMeeting } from '@/features/meetings/application/meeting-provider';
import {
  attachMeetingsReload,
  dispatchStartUp,
} from '@/features/meetings/application/meetings-start-up';
import { analytics } from '@/platform/app-analytics';

/**
 * The meeting finder, and the app's start-up dispatcher: the app opens on this tab so the page
 * starts loading at once, and after the first frame the user is sent on.
 */
export function MeetingScreen(): ReactElement {
  const notifier = useMeeting();
  useEffect(() => {
    void analytics().logScreenView('Meetings');
    const detachReload = attachMeetingsReload();
    const frame = requestAnimationFrame(() => void dispatchStartUp(notifier));
    return () => {
      detachReload();
      cancelAnimationFrame(frame);
    };
  }, [notifier]);

  return (
    <ConfigBuilder
      errorStyle={styles.error}
      errorBoxStyle={styles.centre}
      builder={(loaded) => (
        <WebviewScreen
          // Without an entry, or an entry without an address, the page stays empty.
          initialUrl={meetingsEntry(loaded)?.url ?? ''}
          onWebViewCreated={(controller: WebViewController) =>
            void notifier.setController(controller)
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
  },
});
