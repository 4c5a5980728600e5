import type { NavigationModel } from '@/features/config';
import { appLocationOf } from '@/router/app-location';
import type { AppLocation } from '@/router/route-table';
import { appLocationPrefix } from '@/settings';

/**
 * The app location a section entry names ("/toolbox"), or none: for a web address, and for an
 * app address that names none of the app's routes.
 */
export function sectionLocation(entry: NavigationModel): AppLocation | undefined {
  return entry.url === undefined ? undefined : appLocationOf(entry.url);
}

/** Whether the entry leads to `popRoute`; an entry without url never does. */
export function leadsTo(entry: NavigationModel, popRoute: string): boolean {
  if (entry.url === undefined) return false;
  return `/${entry.url.replace(appLocationPrefix, '')}` === popRoute;
}
