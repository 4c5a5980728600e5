import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { DROP_WHEN_UNWATCHED } from '@/features/common/application/query-client';
import { HttpConfigRepository } from '@/features/common/data/config-repository';

const repositories = new Map<boolean, HttpConfigRepository>();

/** One repository per flag, kept for the whole run. */
export function configRepositoryProvider(isDev: boolean): HttpConfigRepository {
  let repository = repositories.get(isDev);
  if (!repository) {
    repository = new HttpConfigRepository();
    repositories.set(isDev, repository);
  }
  return repository;
}

export const configKeys = {
  all: ['config'] as const,
  forFlag: (isDev: boolean) => ['config', isDev] as const,
};

/** The configuration document for a value of the developer flag; dropped when unwatched. */
export function configProvider(isDev: boolean) {
  return queryOptions({
    queryKey: configKeys.forFlag(isDev),
    queryFn: () => configRepositoryProvider(isDev).getConfig(isDev),
    gcTime: DROP_WHEN_UNWATCHED,
  });
}

/**
 * Runs the configuration request for the flag again; every view watching it rebuilds with the
 * answer. Where nothing watches it (an error page over a failed start) it is no longer cached,
 * so it is fetched anew instead.
 */
export async function refreshConfig(client: QueryClient, isDev: boolean): Promise<void> {
  const options = configProvider(isDev);
  if (client.getQueryState(options.queryKey) === undefined) await client.prefetchQuery(options);
  else await client.refetchQueries({ queryKey: options.queryKey });
}
