import { preferences } from '@/platform/preferences';

import { progressRecordOf, type ProgressRecord } from '../domain/progress-record';

/**
 * The key that holds the person's progress. It stays on the phone: it is not part of the saved
 * content, no request or analytics event carries it.
 */
export const PROGRESS_KEY = 'progress';

export function storedProgressText(): string | undefined {
  return preferences.getString(PROGRESS_KEY);
}

/** A kept record that does not read (an edited store, a damaged value) is no progress. */
export function decodeProgress(text: string | undefined): ProgressRecord | undefined {
  if (text === undefined) return undefined;
  try {
    return progressRecordOf(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The in-memory view changes at once; the write to disk is not waited for. */
export function writeProgress(record: ProgressRecord): void {
  void preferences.setString(PROGRESS_KEY, JSON.stringify(record));
}

export function removeProgress(): void {
  void preferences.remove(PROGRESS_KEY);
}
