import { useRootNavigationState } from 'expo-router';

/** The part of a navigation state the location helpers read. */
export type RouteState = {
  index?: number;
  routes: readonly { name: string; state?: RouteState | Partial<RouteState> }[];
};

export const TAB_GROUP = '(tabs)';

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
export function getCurrentRoute(state: RouteState | undefined): string | undefined {
  const first = rootStack(state)?.routes?.[0];
  return first ? locationOf(first) : undefined;
}

/** Whether any entry of the root stack, pages pushed on top included, is `location`. */
export function isMatchedRoute(state: RouteState | undefined, location: string): boolean {
  return (rootStack(state)?.routes ?? []).some((route) => locationOf(route) === location);
}

let readRootState: () => RouteState | undefined = () => undefined;

/** The root layout hands over how to read the live navigation state outside React. */
export function setRootStateReader(reader: () => RouteState | undefined): void {
  readRootState = reader;
}

export function currentRoute(): string | undefined {
  return getCurrentRoute(readRootState());
}

export function useCurrentRoute(): string | undefined {
  return getCurrentRoute(useRootNavigationState() as RouteState | undefined);
}

export function useIsMatchedRoute(location: string): boolean {
  return isMatchedRoute(useRootNavigationState() as RouteState | undefined, location);
}
