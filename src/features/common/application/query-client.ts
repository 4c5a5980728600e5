import { QueryClient } from '@tanstack/react-query';

/** Values stay until a screen refreshes them; nothing reloads on its own. */
export const STALE_TIME = Infinity;
/** Lifetime of a value kept for the whole run once built. */
export const KEEP_ALIVE = Infinity;
/** Lifetime of a value dropped as soon as no view watches it. */
export const DROP_WHEN_UNWATCHED = 0;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: STALE_TIME,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
    },
  });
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
