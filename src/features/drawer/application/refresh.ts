import { appStore } from '@/features/app-state';
import { refreshConfig, queryClient } from '@/features/config';
import { refresh } from '@/packages/async_value';
import { savedContentStore } from '@/features/saved-content';
import { meetingProvider } from '@/features/meetings';
import {
  distractionProvider,
  motivationImageProvider,
  motivationTextProvider,
} from '@/features/motivations';

export function refreshConfigFor(isDev: boolean): Promise<void> {
  return refreshConfig(queryClient(), isDev);
}

/**
 * After a region change: the configuration (its next request carries the region), then the
 * motivation lists. The article and tool lists are keyed by the configuration's update time, so
 * the new configuration reloads them by itself.
 */
export async function refreshAfterRegionChange(isDev: boolean): Promise<void> {
  await refreshConfigFor(isDev);
  await Promise.all([
    refresh(queryClient(), motivationImageProvider(isDev)),
    refresh(queryClient(), motivationTextProvider(isDev)),
    refresh(queryClient(), distractionProvider(isDev)),
  ]);
}

/**
 * After a back-end switch: the saved content (of the other back end) goes, then the
 * configuration of the new flag. The article and tool lists are
 * keyed by the flag and the configuration's update time, so they load from the new back end as
 * soon as a screen shows them.
 */
export async function refreshAfterModeSwitch(isDev: boolean): Promise<void> {
  await savedContentStore().remove();
  await refreshConfigFor(isDev);
}

/** Lets the meetings tab load its page again after a reset to the first-run state. */
export function resetMeetingsPreload(): Promise<void> {
  return appStore().get(meetingProvider).resetPreload();
}
