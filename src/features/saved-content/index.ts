/** What other code may use of the saved content: what the user opened, kept for offline starts. */
export { type SavedAnswer, type SavedRecord } from './application/record-codec';
export { refreshBehindSavedContent } from './application/refresh-saved';
export { type SavedContentShape, savedContentStore } from './application/saved-content-store';
export { commonSavedRecords } from './application/saved-records';
