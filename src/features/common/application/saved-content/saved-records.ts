import { ConfigModel } from '@/features/common/domain/config/config-model';
import { ArticleModel } from '@/features/common/domain/sanity/article-model';
import { ProgramGoalSubjectModel } from '@/features/common/domain/sanity/program-goal-subject-model';
import { DistractionModel, MotivationModel } from '@/features/motivations/domain/motivation-model';
import { ToolModel } from '@/features/toolkit/domain/tool-model';

import { RecordCodec, type SavedRecord } from './record-codec';

// Each record is written by its own `toJson` and read back by its own reader, the same pair the
// network answers go through. Changing a tag or a record's shape needs a new SAVED_SHAPE_VERSION.
const records: SavedRecord<{ toJson(): ReturnType<ConfigModel['toJson']> }>[] = [
  { tag: 'config', type: ConfigModel, read: (json) => ConfigModel.fromJson(json) },
  { tag: 'article', type: ArticleModel, read: (json) => ArticleModel.fromJson(json) },
  { tag: 'tool', type: ToolModel, read: (json) => ToolModel.fromJson(json) },
  {
    tag: 'program',
    type: ProgramGoalSubjectModel,
    read: (json) => ProgramGoalSubjectModel.fromJson(json),
  },
  { tag: 'motivation', type: MotivationModel, read: (json) => MotivationModel.fromJson(json) },
  { tag: 'distraction', type: DistractionModel, read: (json) => DistractionModel.fromJson(json) },
];

/** Bumped whenever what is saved changes shape, beside the build number. */
export const SAVED_SHAPE_VERSION = 1;

export const savedRecordCodec = new RecordCodec(records);
