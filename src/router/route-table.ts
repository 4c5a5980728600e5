import { TAB_GROUP } from '@/router/current-route';
import type { PageKind } from '@/router/transitions';

/** The top-level pages and how each one enters. The tab shell is the first entry. */
export const routeTable: readonly { name: string; kind: PageKind }[] = [
  { name: TAB_GROUP, kind: 'none' },
  { name: 'drawer', kind: 'fade' },
  { name: 'sanity-article', kind: 'slide' },
  { name: 'sanity-tool', kind: 'slide' },
  { name: 'onboarding-first-run', kind: 'none' },
  { name: 'onboarding-carousel', kind: 'none' },
  { name: 'tools-dark', kind: 'none' },
  { name: 'tools-light', kind: 'none' },
  { name: 'motivations', kind: 'slide' },
  { name: 'video-player', kind: 'slide' },
  { name: 'error', kind: 'none' },
];

/** The tab shell's branches, in tab order. */
export const tabRoutes = ['explore', 'meetings', 'toolbox', 'urges'] as const;

/** Every location the app has: the start, the tabs and the pages. */
const appLocations: ReadonlySet<string> = new Set([
  '/',
  ...tabRoutes.map((name) => `/${name}`),
  ...routeTable.filter(({ name }) => name !== TAB_GROUP).map(({ name }) => `/${name}`),
]);

/** Whether `location` ("/toolbox") is one of the app's own routes, exactly. */
export function isAppLocation(location: string): boolean {
  return appLocations.has(location);
}
