import { atom, useAtomValue } from 'jotai';

import { appStore } from '@/features/app-state';
import type { WebViewController } from '@/features/webview';

/** Whether the start-up preload of the meetings page has been done in this run. */
export const isPreloadedProvider = atom(false);

/** The meetings page's web view, kept after the view is gone; the shell reloads it on tab switches. */
export const webViewControllerProvider = atom<WebViewController | undefined>(undefined);

/**
 * The meetings state. Its values live in the app store, so every instance shares them for the
 * whole run; watchers of `meetingProvider` rebuild when the preload mark changes.
 */
export class MeetingStateNotifier {
  get isPreloaded(): boolean {
    return appStore().get(isPreloadedProvider);
  }

  get webViewController(): WebViewController | undefined {
    return appStore().get(webViewControllerProvider);
  }

  async setController(controller: WebViewController): Promise<void> {
    appStore().set(webViewControllerProvider, controller);
  }

  async markAsPreloaded(): Promise<void> {
    appStore().set(isPreloadedProvider, true);
  }

  /** Used by the developer reset, just before the introduction is shown again. */
  async resetPreload(): Promise<void> {
    appStore().set(isPreloadedProvider, false);
  }
}

const notifier = new MeetingStateNotifier();

/** The one `MeetingStateNotifier` of the app. */
export const meetingProvider = atom(() => notifier);

/** The notifier; the calling view rebuilds when it notifies. */
export function useMeeting(): MeetingStateNotifier {
  useAtomValue(isPreloadedProvider);
  return useAtomValue(meetingProvider);
}
