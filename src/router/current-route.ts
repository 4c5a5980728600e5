import { useRootNavigationState } from 'expo-router';
import { atom } from 'jotai';

import { appStore } from '@/features/app-state';
import { isAppLocation, TAB_GROUP, type AppLocation } from '@/router/route-table';

/** The part of a navigation state the location helpers read. */
export type RouteState = {
  index?: number;
  routes: readonly { name: string; state?: RouteState | Partial<RouteState> }[];
};

/** The location a root-stack entry stands for: a page's own, or the shown tab's for the shell. */
function locationOf(route: RouteState['routes'][number]): string | undefined {
  if (route.name !== TAB_GROUP) return route.name.startsWith('/') ? route.name : `/${route.name}`;
  const tabs = route.state;
  const tab = tabs?.routes?.[tabs.index ?? 0];
  // Before the shell has rendered its tabs it shows the initial one.
  return tab ? `/${tab.name}` : '/meetings';
}

/** The router wraps the root layout's own stack in one outer route; look inside it. */
function rootStack(state: RouteState | undefined): RouteState | undefined {
  let current = state;
  while (current?.routes?.length === 1 && current.routes[0]?.name === '__root') {
    const inner = current.routes[0].state;
    if (!inner?.routes) break;
    current = inner as RouteState;
  }
  return current;
}

/** The location under everything pushed: the tab shown (also under a page) or a page gone to. */
export function getCurrentRoute(state: RouteState | undefined): AppLocation | undefined {
  const first = rootStack(state)?.routes?.[0];
  const location = first ? locationOf(first) : undefined;
  return location !== undefined && isAppLocation(location) ? location : undefined;
}

/** Whether any entry of the root stack, pages pushed on top included, is `location`. */
export function isMatchedRoute(state: RouteState | undefined, location: string): boolean {
  return (rootStack(state)?.routes ?? []).some((route) => locationOf(route) === location);
}

/** What code outside React needs of the navigation container. */
export type NavigationContainer = { isReady(): boolean; getRootState(): unknown };

/**
 * The navigation container of the mounted root navigator, for code outside React (start-up,
 * the cards that hand the current tab to the page they open). The root navigator sets it when
 * it mounts and clears it when it unmounts.
 */
export const navigationContainerProvider = atom<NavigationContainer | undefined>(undefined);

/** The live navigation state, read outside React; none before the navigator is ready. */
function rootState(): RouteState | undefined {
  const container = appStore().get(navigationContainerProvider);
  return container?.isReady() ? (container.getRootState() as RouteState) : undefined;
}

export function currentRoute(): AppLocation | undefined {
  return getCurrentRoute(rootState());
}

export function useCurrentRoute(): AppLocation | undefined {
  return getCurrentRoute(useRootNavigationState() as RouteState | undefined);
}

export function useIsMatchedRoute(location: string): boolean {
  return isMatchedRoute(useRootNavigationState() as RouteState | undefined, location);
}
