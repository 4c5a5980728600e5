import { clearCachedAnswers, queryClient } from '@/features/config';
import { savedContentStore } from '@/features/saved-content';
import { SUPPORT_PEOPLE_KEY } from '@/features/support-people';
import { preferences } from '@/platform/preferences';

/** The key under which `showFirstrunModal` remembers that a tab's first-run note was shown. */
export function firstRunShownKey(location: string): string {
  return `${location}-firstrun-shown`;
}

/** Every key the app writes, in the order they are removed. */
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
  clearCachedAnswers(queryClient());
  void savedContentStore().remove();
}
