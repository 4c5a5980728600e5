import {
  FIRST_RUN_LOCATIONS,
  firstRunShownKey,
  type FirstRunLocation,
} from '@/features/shell/application/preference-reset';
import { preferences } from '@/platform/preferences';
import { currentRoute } from '@/router/current-route';

/**
 * Records that the current tab has been visited. No view is shown; the flag is written once and
 * left alone afterwards, and only for the tabs that have a first-run note (none elsewhere, and
 * none when there is no current location).
 */
export async function showFirstrunModal(
  location: string | undefined = currentRoute(),
): Promise<void> {
  await preferences.open();
  if (!isFirstRunLocation(location)) return;
  const key = firstRunShownKey(location);
  if (preferences.getBool(key) !== true) void preferences.setBool(key, true);
}

function isFirstRunLocation(location: string | undefined): location is FirstRunLocation {
  return (FIRST_RUN_LOCATIONS as readonly (string | undefined)[]).includes(location);
}
