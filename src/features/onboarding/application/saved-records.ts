import type { SavedRecord } from '@/features/saved-content';

import { OnboardingWizardModel } from '../domain/onboarding-wizard-model';

/** The first-run records a later start may show from saved content. */
export const onboardingSavedRecords: readonly SavedRecord[] = [
  {
    tag: 'onboardingWizard',
    type: OnboardingWizardModel,
    read: (json) => OnboardingWizardModel.fromJson(json),
  },
];
