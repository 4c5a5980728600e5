import type { SavedRecord } from '@/features/common/application/saved-content/record-codec';

import { ToolModel } from '../domain/tool-model';

/** The toolkit records a later start may show from saved content. */
export const toolkitSavedRecords: readonly SavedRecord[] = [
  { tag: 'tool', type: ToolModel, read: (json) => ToolModel.fromJson(json) },
];
