import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Loads a value again, or for the first time when nothing has asked for it yet (a refresh
 * builds a value that was never built). The old value stays readable until the new one lands.
 */
export function refreshQuery<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<void> {
  if (queryClient.getQueryState(options.queryKey) === undefined) {
    return queryClient.prefetchQuery(options);
  }
  return queryClient.refetchQueries({ queryKey: options.queryKey, exact: true });
}
