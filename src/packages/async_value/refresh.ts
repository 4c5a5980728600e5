import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Loads a value again, or for the first time when nothing has asked for it yet (a refresh
 * builds a value that was never built, and a value no view watches any more is fetched anew).
 * The old value stays readable until the new one lands. Every refresh of the app goes through
 * here: pull-to-refresh, "Try Again" and the drawer's settings.
 */
export function refresh<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<void> {
  if (client.getQueryState(options.queryKey) === undefined) {
    return client.prefetchQuery(options);
  }
  return client.refetchQueries({ queryKey: options.queryKey, exact: true });
}
