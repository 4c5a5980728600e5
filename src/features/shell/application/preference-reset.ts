import { clearCachedAnswers, queryClient } from '@/features/config';
import { ownRecord } from '@/features/own-record';
import { savedContentStore } from '@/features/saved-content';
import { SUPPORT_PEOPLE_KEY } from '@/features/support-people';
import { preferences } from '@/platform/preferences';
import { forgetSharedFiles } from '@/platform/share';

import { storeLocale } from './locale-preferences';

/** The tabs that have a first-run note; no other location gets a first-run flag. */
export const FIRST_RUN_LOCATIONS = ['/toolbox', '/meetings', '/urges'] as const;
export type FirstRunLocation = (typeof FIRST_RUN_LOCATIONS)[number];

const FIRST_RUN_SUFFIX = '-firstrun-shown';

/** The key under which `showFirstrunModal` remembers that a tab's first-run note was shown. */
export function firstRunShownKey(location: FirstRunLocation): string {
  return `${location}${FIRST_RUN_SUFFIX}`;
}

/**
 * Every key of the app's settings, in the order they are removed. The person's own record (the
 * support people among it) is not the app's: only `resetToFirstRun` removes it. The answer to
 * the usage question is not among them either: the person's own resets remove it with the
 * analytics identity (`forgetAnalyticsConsent`), and start-up's clean retry keeps it.
 */
export const resettableKeys = [
  'has_onboarded',
  'has_been_welcomed',
  firstRunShownKey('/toolbox'),
  firstRunShownKey('/meetings'),
  firstRunShownKey('/urges'),
  'isDev',
  'appId',
  'country',
  'language',
  'regionId',
  'programId',
] as const;

/**
 * Mends the app: its settings back to a first run, saved content and the answers in memory
 * included (they were asked for with the installation, region and language being removed). The
 * person's journal and support people are kept. Each removal takes effect in the in-memory view
 * at once, so a configuration request started right after sees the emptied store; the writes to
 * disk are not waited for.
 */
export async function resetSharedPreferences(): Promise<void> {
  await preferences.open();
  for (const key of resettableKeys) void preferences.remove(key);
  // Earlier builds wrote a first-run flag for any location they were at.
  for (const key of Object.keys(preferences.snapshot())) {
    if (key.endsWith(FIRST_RUN_SUFFIX)) void preferences.remove(key);
  }
  // The phone's country and language are no state of the app's: the next request asks in them.
  storeLocale();
  clearCachedAnswers(queryClient());
  void savedContentStore().remove();
}

/**
 * "Reset to First Run" of the developer settings: the app as newly installed, the person's own
 * record (journal, support people, a journal export left in the cache) removed as well.
 */
export async function resetToFirstRun(): Promise<void> {
  await resetSharedPreferences();
  void preferences.remove(SUPPORT_PEOPLE_KEY);
  forgetSharedFiles();
  await ownRecord()
    .removeAll()
    .catch(() => undefined);
}
