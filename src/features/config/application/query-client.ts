import {
  onlineManager,
  QueryClient,
  type Query,
  type QueryCacheNotifyEvent,
} from '@tanstack/react-query';

import { configKeys } from '@/features/config/application/config-keys';
import { isSocketFailure } from '@/packages/http';

/** Values stay until a screen refreshes them; nothing reloads on its own. */
export const STALE_TIME = Infinity;
/** Lifetime of a value kept for the whole run once built. */
export const KEEP_ALIVE = Infinity;
/** Lifetime of a value dropped as soon as no view watches it. */
export const DROP_WHEN_UNWATCHED = 0;
/**
 * Lifetime of a value no view watches any more but the next start may still want offline (the
 * first-run slideshow, the pictures of an article the user read): as long as saved content is shown.
 * The saved content's size budget bounds what of it reaches storage.
 */
export const KEEP_FOR_NEXT_START = 7 * 24 * 60 * 60 * 1000;

/**
 * The cache rule of what the app reads on the phone itself (a preference, the package
 * information): it needs no connection, so it is read offline too, where a query would
 * otherwise wait for the network and its screen show the failure of having none.
 */
export const READ_ON_THE_PHONE = { networkMode: 'always' } as const;

/**
 * What a list built from one configuration carries in its query's `meta`. When the configuration
 * is loaded again its lists are superseded: they are dropped as soon as no view shows them,
 * instead of staying for the whole run beside the new ones.
 */
export type ConfigDependentMeta = { configFlag: boolean; configUpdatedAt: number };

export function configDependent(isDev: boolean, configUpdatedAt: number): ConfigDependentMeta {
  return { configFlag: isDev, configUpdatedAt };
}

/**
 * The cache rule of what is loaded anew each time a view opens it and kept afterwards only so
 * that a later start can show it offline (the first-run slideshow, a tool's pages, the picture
 * lookups). With `configUpdatedAt` it belongs to the configuration it was built from: a reloaded
 * configuration supersedes it.
 */
export function loadedOnEachOpening(isDev: boolean, configUpdatedAt: number | undefined) {
  return {
    gcTime: KEEP_FOR_NEXT_START,
    refetchOnMount: 'always' as const,
    meta: configUpdatedAt === undefined ? undefined : configDependent(isDev, configUpdatedAt),
  };
}

function dependencyOf(query: Query): ConfigDependentMeta | undefined {
  const meta = query.meta as Partial<ConfigDependentMeta> | undefined;
  return typeof meta?.configFlag === 'boolean' && typeof meta.configUpdatedAt === 'number'
    ? (meta as ConfigDependentMeta)
    : undefined;
}

function isSuperseded(client: QueryClient, query: Query): boolean {
  const dependency = dependencyOf(query);
  if (!dependency) return false;
  const config = client.getQueryState(configKeys.forFlag(dependency.configFlag));
  return config !== undefined && config.dataUpdatedAt > dependency.configUpdatedAt;
}

function dropSupersededLists(client: QueryClient, event: QueryCacheNotifyEvent): void {
  const cache = client.getQueryCache();
  if (event.type === 'observerRemoved') {
    if (event.query.getObserversCount() === 0 && isSuperseded(client, event.query)) {
      cache.remove(event.query);
    }
    return;
  }
  if (event.type !== 'updated' || event.action.type !== 'success') return;
  if (event.query.queryKey[0] !== configKeys.all[0]) return;
  for (const query of cache.getAll()) {
    if (query.getObserversCount() === 0 && isSuperseded(client, query)) cache.remove(query);
  }
}

/** Hooks the app adds to every client (connection checks); tests run without them. */
const clientHooks: ((client: QueryClient, event: QueryCacheNotifyEvent) => void)[] = [];

export function addQueryClientHook(
  hook: (client: QueryClient, event: QueryCacheNotifyEvent) => void,
): void {
  clientHooks.push(hook);
}

/**
 * Each request is tried again where it failed for a passing reason (the clients do that, so a
 * load made of many requests does not ask again for those that were answered). What is left
 * here: a load whose request got no answer because the connection has gone waits for it, paused
 * as a load started offline is, and runs again once the app is back online.
 */
export function retryWhenBackOnline(_failureCount: number, error: unknown): boolean {
  return isSocketFailure(error) && !onlineManager.isOnline();
}

export function createAppQueryClient(): QueryClient {
  const created = new QueryClient({
    defaultOptions: {
      queries: {
        retry: retryWhenBackOnline,
        retryDelay: 0,
        staleTime: STALE_TIME,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Only content marked out of date (saved content after a fresh configuration) is loaded
        // again when a screen first shows it.
        refetchOnMount: (query) => query.state.isInvalidated,
      },
    },
  });
  created.getQueryCache().subscribe((event) => {
    dropSupersededLists(created, event);
    for (const hook of clientHooks) hook(created, event);
  });
  return created;
}

/**
 * Forgets every answer but the configuration's, after a reset: they were asked for with the
 * installation, region and language the reset removed. The configuration's entries stay so its
 * views keep watching them while it is asked for again; every list then loads anew under the
 * new configuration.
 */
export function clearCachedAnswers(target: QueryClient): void {
  target.removeQueries({ predicate: (query) => query.queryKey[0] !== configKeys.all[0] });
}

let client = createAppQueryClient();

/** The app's query client, readable outside React (start-up seeds it, the drawer refreshes it). */
export function queryClient(): QueryClient {
  return client;
}

export function resetQueryClient(): QueryClient {
  client.clear();
  client = createAppQueryClient();
  return client;
}
