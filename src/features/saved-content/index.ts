/** What other code may use of the saved content: what the user opened, kept for offline starts. */
export { type SavedRecord, RecordCodec } from './application/record-codec';
export { refreshBehindSavedContent } from './application/refresh-saved';
export {
  SavedContentStore,
  savedContentStore,
  replaceSavedContentStore,
} from './application/saved-content-store';
export {
  SAVED_CONTENT_MAX_AGE_MS,
  type SavedScope,
  savedContentVersion,
} from './application/saved-content';
export { commonSavedRecords } from './application/saved-records';
