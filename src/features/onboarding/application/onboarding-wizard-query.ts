import { queryOptions } from '@tanstack/react-query';

import {
  configKeyPart,
  useConfigDependentQuery,
  waitForConfig,
  loadedOnEachOpening,
} from '@/features/config';

import { onboardingRepository } from '../data/http-onboarding-repository';

export const onboardingWizardKeys = {
  forConfig: (isDev: boolean, configUpdatedAt: number) =>
    ['onboardingWizard', ...configKeyPart(isDev, configUpdatedAt)] as const,
};

/**
 * The first-run slideshow, once the configuration of the flag is there. Each opening loads it
 * anew; it is kept after the carousel is gone only so that a later start can show it offline.
 */
export function onboardingWizardProvider(isDev: boolean, configUpdatedAt = 0) {
  return queryOptions({
    queryKey: onboardingWizardKeys.forConfig(isDev, configUpdatedAt),
    queryFn: async ({ client }) => {
      await waitForConfig(client, isDev);
      return onboardingRepository.getOnboardingWizard(isDev);
    },
    ...loadedOnEachOpening(isDev, configUpdatedAt),
  });
}

/**
 * The slideshow for the current developer flag. It waits for the configuration, and a failed
 * configuration is the slideshow's failure too.
 */
export function useOnboardingWizardQuery() {
  return useConfigDependentQuery(onboardingWizardProvider);
}
