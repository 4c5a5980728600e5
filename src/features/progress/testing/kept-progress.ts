import { OwnRecordStore, replaceOwnRecord } from '@/features/own-record/testing/record-store';
import { memoryRecordStorage } from '@/features/own-record/testing/memory-record-storage';

/** The key the person's progress is kept under in their own record. */
export const PROGRESS_RECORD_KEY = 'own-record:progress';

/**
 * A fresh own record for one test, holding `progress` as a phone would have kept it (any value:
 * a damaged one too). Returns the storage, to read what was kept.
 */
export function keepProgress(progress?: unknown) {
  const storage = memoryRecordStorage();
  if (progress !== undefined) {
    storage.data.set(PROGRESS_RECORD_KEY, JSON.stringify({ v: 1, value: progress }));
  }
  replaceOwnRecord(new OwnRecordStore({ storage }));
  return {
    storage,
    kept: () => {
      const text = storage.data.get(PROGRESS_RECORD_KEY);
      return text === undefined
        ? undefined
        : (JSON.parse(text) as { value: Record<string, unknown> }).value;
    },
  };
}
