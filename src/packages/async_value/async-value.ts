import { useQuery, type UseQueryOptions, type QueryKey } from '@tanstack/react-query';

import { Exception } from '@/packages/exceptions';
import { isSocketFailure } from '@/packages/http';

/** What a screen shows for content it never loaded while the app is offline. */
export class OfflineException extends Exception {
  constructor() {
    super('No internet connection. Please try again later.');
    this.name = 'OfflineException';
  }
}

/** An asynchronous value as every screen shows it. */
export type AsyncValue<T> =
  | { state: 'loading' }
  | { state: 'error'; error: unknown }
  | { state: 'data'; data: T; refreshing: boolean };

/**
 * One rule for every screen: a failure shows the error, even when an older value exists, except
 * a request that got no answer while a value is held (loaded before, or saved): that value stays,
 * and the app's connection check shows the offline note; a value that is only being refreshed
 * stays on screen; a first load, or a load for a changed key (developer flag, configuration),
 * shows the loading view.
 */
export function asyncValueOf<T>(query: {
  status: 'pending' | 'error' | 'success';
  error: unknown;
  data: T | undefined;
  isFetching: boolean;
  /** "paused": the app is offline and the load waits for the connection. */
  fetchStatus?: 'fetching' | 'paused' | 'idle';
}): AsyncValue<T> {
  if (query.status === 'error') {
    if (query.data !== undefined && isSocketFailure(query.error)) {
      return { state: 'data', data: query.data, refreshing: query.isFetching };
    }
    return { state: 'error', error: query.error };
  }
  // Nothing saved and no connection: the screen's error state, not a loading bar without end.
  if (query.status === 'pending' && query.fetchStatus === 'paused') {
    return { state: 'error', error: new OfflineException() };
  }
  if (query.status === 'success') {
    return { state: 'data', data: query.data as T, refreshing: query.isFetching };
  }
  return { state: 'loading' };
}

export function useAsyncValue<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): AsyncValue<T> {
  return asyncValueOf(useQuery(options));
}
