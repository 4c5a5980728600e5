import { isAnalyticsQuestionDue } from '@/features/analytics-consent';
import { appStore, isOffline, onReconnect, onTabSwitch } from '@/features/app-state';
import { configProvider, isDevEnvProvider, queryClient, meetingsEntry } from '@/features/config';
import { showFirstrunModal } from '@/features/shell';
import { MeetingStateNotifier } from '@/features/meetings/application/meeting-provider';
import { preferences } from '@/platform/preferences';
import { currentRoute } from '@/router/current-route';
import { go } from '@/router/navigation';
import { tabRoutes } from '@/router/route-table';

export const MEETINGS_LOCATION = '/meetings';

/**
 * Where the app goes once the meetings tab has drawn its first frame: a first start into the
 * introduction, a start with the usage question unanswered to the question, the first build of
 * a run on to the explore tab. A run that was started at another location (a reload of a tab's
 * address) stays there; only the preload is marked.
 */
export async function dispatchStartUp(
  notifier: MeetingStateNotifier,
  location: string | undefined = currentRoute(),
): Promise<void> {
  await preferences.open();
  if (preferences.getBool('has_onboarded') !== true) {
    go('/onboarding-first-run');
    return;
  }
  if (notifier.isPreloaded) return;
  const here = location ?? MEETINGS_LOCATION;
  // The usage question comes before the tabs, once: after the slideshow, or at the first plain
  // start of a person who onboarded before it was asked. A start on a tab's own address (a link
  // into the urges tab, say) is where the person meant to go: it is not held up, and the
  // question waits for a later start.
  if (here === MEETINGS_LOCATION && (await isAnalyticsQuestionDue())) {
    go('/analytics-consent');
    return;
  }
  await notifier.markAsPreloaded();
  void showFirstrunModal(here);
  if (here === MEETINGS_LOCATION) go('/explore');
}

/** A reload that was due while the app was offline, made once the connection is back. */
let reloadOwed = false;

/**
 * After a switch to another tab, the meetings page goes back to its start address, so coming
 * back shows the finder's first page; while the user stays on the tab it keeps its place.
 * Without a connection the page shown is kept: loading it again would only put the browser's
 * (or the web view's) own error page in its place. It is loaded once the connection is back.
 */
export function reloadMeetingsPage(index: number): void {
  if (tabRoutes[index] === 'meetings') return;
  if (isOffline()) {
    reloadOwed = true;
    return;
  }
  loadMeetingsStart();
}

function loadMeetingsStart(): void {
  const isDev = appStore().get(isDevEnvProvider);
  const config = queryClient().getQueryData(configProvider(isDev).queryKey);
  if (!config) return;
  const entry = meetingsEntry(config);
  if (!entry) return;
  new MeetingStateNotifier().webViewController?.loadUrl(entry.url ?? '');
}

/**
 * Reloads the meetings page after each tab switch, and a reload held back while offline once the
 * connection is back (unless the user is on the meetings tab by then: it keeps its place there),
 * until the returned call stops it.
 */
export function attachMeetingsReload(
  location: () => string | undefined = currentRoute,
): () => void {
  reloadOwed = false;
  const stopSwitches = onTabSwitch(reloadMeetingsPage);
  const stopReconnect = onReconnect(() => {
    if (!reloadOwed) return;
    reloadOwed = false;
    if (location() !== MEETINGS_LOCATION) loadMeetingsStart();
  });
  return () => {
    stopSwitches();
    stopReconnect();
  };
}
