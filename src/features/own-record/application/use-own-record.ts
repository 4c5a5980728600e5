import { useCallback, useEffect, useSyncExternalStore } from 'react';

import {
  ownRecord,
  type OwnRecordStatus,
  type RecordCollection,
  type RecordEntry,
  type RecordValue,
} from '../data/own-record-store';

function subscribe(listener: () => void): () => void {
  return ownRecord().subscribe(listener);
}

/**
 * Whether the record has been read ("ready"), is being read, or could not be read. Watching it
 * starts the read: the record is not read at start, only when a screen first needs it.
 */
export function useOwnRecordStatus(): { status: OwnRecordStatus; retry: () => void } {
  const status = useSyncExternalStore(subscribe, () => ownRecord().getStatus());
  const retry = useCallback(() => {
    // The failure is the status itself, shown by the screen that watches it.
    ownRecord()
      .open()
      .catch(() => undefined);
  }, []);
  useEffect(() => {
    if (ownRecord().getStatus() === 'closed') retry();
  }, [retry]);
  return { status, retry };
}

/** The collection's entries, newest first; the same list until something changes. */
export function useRecordEntries<T extends RecordEntry>(
  collection: RecordCollection<T>,
): readonly T[] {
  return useSyncExternalStore(subscribe, () => collection.entries());
}

/** The value as kept, or nothing. */
export function useRecordValue<T>(value: RecordValue<T>): T | undefined {
  return useSyncExternalStore(subscribe, () => value.get());
}
