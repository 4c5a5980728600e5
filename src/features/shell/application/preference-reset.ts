import { clearCachedAnswers, queryClient } from '@/features/config';
import { savedContentStore } from '@/features/saved-content';
import { SUPPORT_PEOPLE_KEY } from '@/features/support-people';
import { preferences } from '@/platform/preferences';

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
 * Every key the app writes, in the order they are removed. The answer to the usage question is
 * not among them: the person's own resets remove it with the analytics identity
 * (`forgetAnalyticsConsent`), and start-up's clean retry keeps it.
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
  SUPPORT_PEOPLE_KEY,
] as const;

/**
 * Returns the app to its first-run state, saved content and the answers in memory included (they
 * were asked for with the installation, region and language being removed). Each removal takes effect in the in-memory view at once,
 * so a configuration request started right after sees the emptied store; the writes to disk are
 * not waited for.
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
