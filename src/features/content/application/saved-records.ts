import type { SavedAnswer, SavedRecord } from '@/features/saved-content';

import { ArticleModel } from '../domain/article-model';
import { ProgramGoalSubjectModel } from '../domain/program-goal-subject-model';
import { imageAssetKeys, readImageAsset } from './image-asset-query';

// Each record is written by its own `toJson` and read back by its own reader, the same pair the
// network answers go through. Changing a tag or a record's shape needs a new SAVED_SHAPE_VERSION.
export const contentSavedRecords: readonly SavedRecord[] = [
  { tag: 'article', type: ArticleModel, read: (json) => ArticleModel.fromJson(json) },
  {
    tag: 'program',
    type: ProgramGoalSubjectModel,
    read: (json) => ProgramGoalSubjectModel.fromJson(json),
  },
];

/** The plain answers of the content service a later start may show from saved content: the picture lookups. */
export const contentSavedAnswers: readonly SavedAnswer[] = [
  { key: imageAssetKeys.all, read: readImageAsset },
];
