import { isAnalyticsQuestionDue } from '@/features/analytics-consent';
import { appStore, onTabSwitch } from '@/features/app-state';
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

/**
 * After a switch to another tab, the meetings page goes back to its start address, so coming
 * back shows the finder's first page; while the user stays on the tab it keeps its place.
 */
export function reloadMeetingsPage(index: number): void {
  if (tabRoutes[index] === 'meetings') return;
  const isDev = appStore().get(isDevEnvProvider);
  const config = queryClient().getQueryData(configProvider(isDev).queryKey);
  if (!config) return;
  const entry = meetingsEntry(config);
  if (!entry) return;
  new MeetingStateNotifier().webViewController?.loadUrl(entry.url ?? '');
}

/** Reloads the meetings page after each tab switch, until the returned call stops it. */
export function attachMeetingsReload(): () => void {
  return onTabSwitch(reloadMeetingsPage);
}
