import type { SavedRecord } from '@/features/saved-content';

import { DistractionModel, MotivationModel } from '../domain/motivation-model';

/** The motivation records a later start may show from saved content. */
export const motivationSavedRecords: readonly SavedRecord[] = [
  { tag: 'motivation', type: MotivationModel, read: (json) => MotivationModel.fromJson(json) },
  { tag: 'distraction', type: DistractionModel, read: (json) => DistractionModel.fromJson(json) },
];
