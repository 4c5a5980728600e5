import type { SavedAnswer } from '@/features/saved-content';

import { imageAssetKeys, readImageAsset } from './image-asset-query';

/** The plain answers of app-wide state a later start may show from saved content. */
export const appStateSavedAnswers: readonly SavedAnswer[] = [
  { key: imageAssetKeys.all, read: readImageAsset },
];
