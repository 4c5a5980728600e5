import type { SavedRecord } from '@/features/saved-content';

import { ToolModel } from '../domain/tool-model';
import { ToolkitModel } from '../domain/toolkit-model';

/** The toolkit records a later start may show from saved content. */
export const toolkitSavedRecords: readonly SavedRecord[] = [
  { tag: 'tool', type: ToolModel, read: (json) => ToolModel.fromJson(json) },
  { tag: 'toolkitModel', type: ToolkitModel, read: (json) => ToolkitModel.fromJson(json) },
];
