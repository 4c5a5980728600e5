import { queryOptions } from '@tanstack/react-query';

import { configProvider } from '@/features/common/application/config-provider';
import { configDependent, KEEP_ALIVE } from '@/features/common/application/query-client';
import { HttpUrgesRepository } from '@/features/urges/data/urges-repository';
import { Exception } from '@/packages/exceptions';

const repositories = new Map<boolean, HttpUrgesRepository>();

/** One repository per developer flag, kept for the whole run. */
export function urgesRepositoryProvider(isDev: boolean): HttpUrgesRepository {
  let repository = repositories.get(isDev);
  if (!repository) {
    repository = new HttpUrgesRepository();
    repositories.set(isDev, repository);
  }
  return repository;
}

export const urgesKeys = {
  all: ['urges'] as const,
  articles: (isDev: boolean, configUpdatedAt: number) =>
    ['urges', 'articles', isDev, configUpdatedAt] as const,
};

/**
 * The urge articles of the first selected region of the configuration. Kept for the rest of
 * the run once loaded; a reloaded configuration (`configUpdatedAt`) loads them again.
 */
export function urgesSanityArticleProvider(isDev: boolean, configUpdatedAt: number) {
  return queryOptions({
    queryKey: urgesKeys.articles(isDev, configUpdatedAt),
    queryFn: async ({ client }) => {
      const config = await client.ensureQueryData(configProvider(isDev));
      const region = config.regions.find((candidate) => candidate.selected);
      if (!region) throw new Exception('The configuration has no selected region');
      return urgesRepositoryProvider(isDev).getUrgesSanityArticles(isDev, region.id);
    },
    gcTime: KEEP_ALIVE,
    meta: configDependent(isDev, configUpdatedAt),
  });
}
