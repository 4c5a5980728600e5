// Recipe "add a content list", step 5: what a later start may show offline. The list goes into
// `appSavedRecords` (src/saved-records.ts); a new record raises SAVED_SHAPE_VERSION.
import type { SavedRecord } from '@/features/saved-content';

import { PodcastModel } from '../domain/podcast-model';

/** The podcast records a later start may show from saved content. */
export const podcastSavedRecords: readonly SavedRecord[] = [
  { tag: 'podcast', type: PodcastModel, read: (json) => PodcastModel.fromJson(json) },
];
