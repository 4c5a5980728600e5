import {
  queryOptions,
  useQuery,
  useQueryClient,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';

import { asyncValueOf, type AsyncValue } from '@/packages/async_value';
import { configKeyPart, configKeys } from '@/features/config/application/config-keys';
import { isDevEnvProvider } from '@/features/config/application/dev-env';
import {
  configDependent,
  DROP_WHEN_UNWATCHED,
  KEEP_ALIVE,
} from '@/features/config/application/query-client';
import { refresh } from '@/packages/async_value';
import { isSocketFailure } from '@/packages/http';
import type { ConfigModel } from '@/features/config/domain/config-model';
import { selectedRegionId } from '@/features/config/domain/selected-region';
import { read } from '@/features/config/application/config-reading';

export { configKeys, configKeyPart } from '@/features/config/application/config-keys';

/** The configuration document for a value of the developer flag; dropped when unwatched. */
export function configProvider(isDev: boolean) {
  return queryOptions({
    queryKey: configKeys.forFlag(isDev),
    queryFn: () => read(isDev),
    gcTime: DROP_WHEN_UNWATCHED,
  });
}

/**
 * Runs the configuration request for the flag again; every view watching it rebuilds with the
 * answer. Where nothing watches it (an error page over a failed start) it is fetched anew.
 */
export function refreshConfig(client: QueryClient, isDev: boolean): Promise<void> {
  return refresh(client, configProvider(isDev));
}

/**
 * The configuration for the flag, as a value that depends on it sees it, for use inside a
 * `queryFn`: a failed load is this load's failure too (it is not fetched again behind the
 * screen's back), unless it only got no answer while a document is held; a missing one is
 * loaded; a loaded one is used as it is.
 */
export async function waitForConfig(client: QueryClient, isDev: boolean): Promise<ConfigModel> {
  const options = configProvider(isDev);
  const state = client.getQueryState(options.queryKey);
  // A held configuration whose reload got no answer is still the one the screens show.
  const held = state?.data !== undefined && isSocketFailure(state.error);
  if (state?.status === 'error' && state.fetchStatus === 'idle' && !held) throw state.error;
  return client.ensureQueryData(options);
}

/**
 * One content list of the selected region as a server resource: its key factory under `root`,
 * its query options, loaded by `load` for the flag and the region's id, and the hook that watches
 * it (`enabled: false` holds the load back, as for a tab not shown yet).
 */
export function regionListQuery<T, R extends readonly string[]>(
  root: R,
  load: (isDev: boolean, regionId: string) => Promise<T>,
) {
  const keys = {
    all: root,
    forConfig: (isDev: boolean, configUpdatedAt: number) =>
      [...root, ...configKeyPart(isDev, configUpdatedAt)] as const,
  };
  // Kept for the rest of the run once loaded; a reloaded configuration gives a new key, so the
  // list loads again, and the old one goes once nothing shows it.
  const options = (isDev: boolean, configUpdatedAt: number) =>
    queryOptions({
      queryKey: keys.forConfig(isDev, configUpdatedAt),
      queryFn: async ({ client }) =>
        load(isDev, selectedRegionId(await waitForConfig(client, isDev))),
      gcTime: KEEP_ALIVE,
      meta: configDependent(isDev, configUpdatedAt),
    });
  function useRegionListQuery(watch: { enabled?: boolean } = {}): AsyncValue<T> {
    return useConfigDependentQuery(options, watch);
  }
  return { keys, options, useQuery: useRegionListQuery };
}

/** The options of a value built from the configuration of a flag, given its `dataUpdatedAt`. */
export type ConfigDependentOptions<T, K extends QueryKey> = (
  isDev: boolean,
  configUpdatedAt: number,
) => UseQueryOptions<T, Error, T, K>;

/**
 * Watches a value built from the configuration: it reads the developer flag and the configuration
 * itself, starts once the configuration is in, and fails with the configuration's failure.
 * `enabled: false` holds the load back (a tab not shown yet).
 */
export function useConfigDependentQuery<T, K extends QueryKey>(
  build: ConfigDependentOptions<T, K>,
  { enabled = true }: { enabled?: boolean } = {},
): AsyncValue<T> {
  const isDev = useAtomValue(isDevEnvProvider);
  const config = useQuery(configProvider(isDev));
  const value = useQuery({
    ...build(isDev, config.dataUpdatedAt),
    enabled: enabled && config.status === 'success',
  });
  const configValue = asyncValueOf(config);
  if (configValue.state === 'error') return configValue;
  return asyncValueOf(value);
}

/**
 * Pull-to-refresh of a screen: refreshes a value it shows, built for the flag and the
 * configuration in the cache at the time of the pull. The value keeps what it shows until the
 * new one arrives.
 */
export function useRefresh(): <T, K extends QueryKey>(
  build: (isDev: boolean, configUpdatedAt: number) => FetchQueryOptions<T, Error, T, K>,
) => Promise<void> {
  const client = useQueryClient();
  const store = useStore();
  return useCallback(
    (build) => {
      const isDev = store.get(isDevEnvProvider);
      const configUpdatedAt = client.getQueryState(configKeys.forFlag(isDev))?.dataUpdatedAt ?? 0;
      return refresh(client, build(isDev, configUpdatedAt));
    },
    [client, store],
  );
}
