import { firstRunShownKey } from '@/features/shell/application/preference-reset';
import { preferences } from '@/platform/preferences';
import { currentRoute } from '@/router/current-route';

/**
 * Records that the current tab has been visited. No view is shown; the flag is written once and
 * left alone afterwards, and not at all when there is no current location.
 */
export async function showFirstrunModal(
  location: string | undefined = currentRoute(),
): Promise<void> {
  await preferences.open();
  if (location === undefined) return;
  const key = firstRunShownKey(location);
  if (preferences.getBool(key) !== true) void preferences.setBool(key, true);
}
