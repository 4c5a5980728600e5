import { contentSavedAnswers, contentSavedRecords } from '@/features/content';
import { commonSavedRecords, type SavedContentShape } from '@/features/saved-content';
import { motivationSavedRecords } from '@/features/motivations';
import { onboardingSavedRecords } from '@/features/onboarding';
import { toolkitSavedRecords } from '@/features/toolkit';

/** Every record the saved content may hold, as each feature declares it. */
export const appSavedRecords = [
  ...commonSavedRecords,
  ...contentSavedRecords,
  ...motivationSavedRecords,
  ...onboardingSavedRecords,
  ...toolkitSavedRecords,
];

/** The saved answers that are plain JSON, each with its reader. */
export const appSavedAnswers = [...contentSavedAnswers];

/** What the saved content holds and how it is read back. */
export const appSavedShape: SavedContentShape = {
  records: appSavedRecords,
  answers: appSavedAnswers,
};
