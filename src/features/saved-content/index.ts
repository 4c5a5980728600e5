/** What other code may use of the saved content: what the user opened, kept for offline starts. */
export { type SavedAnswer, type SavedRecord, RecordCodec } from './application/record-codec';
export { refreshBehindSavedContent } from './application/refresh-saved';
export {
  SavedContentStore,
  type SavedContentShape,
  savedContentStore,
  replaceSavedContentStore,
} from './application/saved-content-store';
export { SAVED_CONTENT_MAX_AGE_MS, type SavedScope } from './application/saved-content';
export { commonSavedRecords, SAVED_SHAPE_VERSION } from './application/saved-records';
