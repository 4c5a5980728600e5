import type { NavigationModel } from '@/features/common/domain/config/config-model';
import { appLocationPrefix } from '@/settings';

/** The app location a section entry names ("/toolbox"), or none for a web address. */
export function sectionLocation(entry: NavigationModel): string | undefined {
  if (entry.url === undefined || !entry.url.startsWith(appLocationPrefix)) return undefined;
  return `/${entry.url.replace(appLocationPrefix, '')}`;
}

/** Whether the entry leads to `popRoute`; an entry without url never does. */
export function leadsTo(entry: NavigationModel, popRoute: string): boolean {
  if (entry.url === undefined) return false;
  return `/${entry.url.replace(appLocationPrefix, '')}` === popRoute;
}
