import { ConfigModel } from '@/features/config';

import type { SavedRecord } from './record-codec';

// Each record is written by its own `toJson` and read back by its own reader, the same pair the
// network answers go through. Changing a tag or a record's shape needs a new SAVED_SHAPE_VERSION.
// The features declare their own records (the content records with the content service).
export const commonSavedRecords: readonly SavedRecord[] = [
  { tag: 'config', type: ConfigModel, read: (json) => ConfigModel.fromJson(json) },
];

/** Bumped whenever what is saved changes shape; a build of another shape never reads it. */
export const SAVED_SHAPE_VERSION = 9;
