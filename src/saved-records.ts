import { commonSavedRecords } from '@/features/saved-content';
import { motivationSavedRecords } from '@/features/motivations';
import { onboardingSavedRecords } from '@/features/onboarding';
import { toolkitSavedRecords } from '@/features/toolkit';

/** Every record the saved content may hold, as each feature declares it. */
export const appSavedRecords = [
  ...commonSavedRecords,
  ...motivationSavedRecords,
  ...onboardingSavedRecords,
  ...toolkitSavedRecords,
];
