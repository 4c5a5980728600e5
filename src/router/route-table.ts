import type { PageKind } from '@/router/transitions';

/**
 * The app's routes, written once: the root stack, the test harness and the location guards are
 * built from these two lists, and a test holds them to the route files under src/app.
 */

/** The route group of the tab shell, the first entry of the root stack. */
export const TAB_GROUP = '(tabs)';

/** The tab shell's branches, in tab order. */
export const tabRoutes = ['explore', 'meetings', 'toolbox', 'urges'] as const;

/** The pages over the tab shell and how each one enters, in the root stack's order. */
export const pageRoutes = {
  drawer: 'fade',
  'sanity-article': 'slide',
  'sanity-tool': 'slide',
  'onboarding-first-run': 'none',
  'onboarding-carousel': 'none',
  'analytics-consent': 'none',
  'tools-dark': 'none',
  'tools-light': 'none',
  motivations: 'slide',
  'video-player': 'slide',
  'support-people': 'slide',
  journal: 'slide',
  'note-urge': 'slide',
  'progress-lapse': 'slide',
  error: 'none',
} as const satisfies Record<string, PageKind>;

export type TabRoute = (typeof tabRoutes)[number];
export type PageRoute = keyof typeof pageRoutes;

/** A location of the app: the start, a tab or a page ("/toolbox"). */
export type AppLocation = '/' | `/${TabRoute}` | `/${PageRoute}`;

/** The root stack's screens: the tab shell first, then the pages. */
export const routeTable: readonly { name: string; kind: PageKind }[] = [
  { name: TAB_GROUP, kind: 'none' },
  ...Object.entries(pageRoutes).map(([name, kind]) => ({ name, kind })),
];

/** Every location the app has. */
export const appLocations: readonly AppLocation[] = [
  '/',
  ...tabRoutes.map((name) => `/${name}` as const),
  ...Object.keys(pageRoutes).map((name) => `/${name as PageRoute}` as const),
];

const known: ReadonlySet<string> = new Set(appLocations);

/** Whether `location` ("/toolbox") is one of the app's own routes, exactly. */
export function isAppLocation(location: string): location is AppLocation {
  return known.has(location);
}
