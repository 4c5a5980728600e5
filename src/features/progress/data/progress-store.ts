import { ownRecord, type RecordValue } from '@/features/own-record';

import { progressRecordOf, type ProgressRecord } from '../domain/progress-record';

/**
 * The person's progress: one value of their own record, kept on this device only (never in the
 * saved content, a request or an analytics event). A value that does not read is no progress.
 */
export function progressValue(): RecordValue<ProgressRecord> {
  return ownRecord().value('progress', progressRecordOf);
}

export function openProgressStore(): Promise<void> {
  return ownRecord().open();
}
