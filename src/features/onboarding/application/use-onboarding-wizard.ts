import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { asyncValueOf, type AsyncValue } from '@/features/common/application/async-value';
import { configProvider } from '@/features/common/application/config-provider';
import { isDevEnvProvider } from '@/features/common/application/dev-env';

import type { OnboardingWizardModel } from '../domain/onboarding-wizard-model';
import { onboardingWizardProvider } from './onboarding-providers';

/**
 * The slideshow for the current developer flag. It waits for the configuration, and a failed
 * configuration is the slideshow's failure too.
 */
export function useOnboardingWizard(): AsyncValue<OnboardingWizardModel> {
  const isDev = useAtomValue(isDevEnvProvider);
  const config = useQuery(configProvider(isDev));
  const wizard = useQuery({
    ...onboardingWizardProvider(isDev, config.dataUpdatedAt),
    enabled: config.status === 'success',
  });
  if (config.status === 'error') return { state: 'error', error: config.error };
  return asyncValueOf(wizard);
}
