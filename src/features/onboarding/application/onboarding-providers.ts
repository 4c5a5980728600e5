import { queryOptions } from '@tanstack/react-query';

import { configProvider } from '@/features/common/application/config-provider';
import { configDependent, KEEP_FOR_NEXT_START } from '@/features/common/application/query-client';
import { getSanities, idFilter, rawDocument } from '@/utils/sanity';

import { HttpOnboardingRepository } from '../data/http-onboarding-repository';

const repositories = new Map<boolean, HttpOnboardingRepository>();

/** One repository per developer flag, kept for the run. */
export function onboardingRepositoryProvider(isDev: boolean): HttpOnboardingRepository {
  let repository = repositories.get(isDev);
  if (!repository) {
    repository = new HttpOnboardingRepository();
    repositories.set(isDev, repository);
  }
  return repository;
}

export const onboardingKeys = {
  wizard: (isDev: boolean, configUpdatedAt: number) =>
    ['onboardingWizard', isDev, configUpdatedAt] as const,
  slideImage: (isDev: boolean, assetId: string) => ['slideImage', isDev, assetId] as const,
};

/**
 * The first-run slideshow, once the configuration of the flag is there. Each opening loads it
 * anew; it is kept after the carousel is gone only so that a later start can show it offline.
 */
export function onboardingWizardProvider(isDev: boolean, configUpdatedAt = 0) {
  return queryOptions({
    queryKey: onboardingKeys.wizard(isDev, configUpdatedAt),
    queryFn: async ({ client }) => {
      await client.fetchQuery(configProvider(isDev));
      return onboardingRepositoryProvider(isDev).getOnboardingWizard(isDev);
    },
    gcTime: KEEP_FOR_NEXT_START,
    refetchOnMount: 'always',
    meta: configDependent(isDev, configUpdatedAt),
  });
}

/** The address of a slide's picture, or none when the asset or its `url` is missing. */
export function slideImageProvider(isDev: boolean, assetId: string) {
  return queryOptions({
    queryKey: onboardingKeys.slideImage(isDev, assetId),
    queryFn: async () => {
      const documents = await getSanities(
        rawDocument,
        isDev,
        undefined,
        idFilter(assetId),
        undefined,
      );
      const url = documents[0]?.url;
      return typeof url === 'string' && url.length > 0 ? url : null;
    },
    gcTime: KEEP_FOR_NEXT_START,
    refetchOnMount: 'always',
  });
}
