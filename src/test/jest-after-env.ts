// The query client alone, not the configuration feature's index: the set-up runs before a test's
// jest.mock calls, and whatever it loads keeps the real modules it imported.
import { onlineManager } from '@tanstack/react-query';

import { queryClient } from '@/features/config/application/query-client';
import { OwnRecordStore, replaceOwnRecord } from '@/features/own-record/data/own-record-store';
import { memoryRecordStorage } from '@/features/own-record/testing/memory-record-storage';
import {
  replaceFetchForTests,
  replaceRetryTimingForTests,
  watchConnectionForRetries,
} from '@/packages/http';

// A failed request is tried again after half a second and more; only the tests of that timing
// wait (on fake timers), the others try again at once.
beforeEach(() => {
  replaceRetryTimingForTests({ sleep: () => Promise.resolve() });
});

// Cached values carry garbage-collection timers; clearing them lets Jest exit when a file ends.
afterEach(() => {
  queryClient().clear();
});

// A fake transport one test installed must not answer the next test's requests.
afterEach(() => {
  replaceFetchForTests(undefined);
});

// What one test learnt of the connection is not the next test's network.
afterEach(() => {
  watchConnectionForRetries(undefined);
  onlineManager.setOnline(true);
});

// Each test starts with an empty record of the person's own, in memory.
beforeEach(() => {
  replaceOwnRecord(new OwnRecordStore({ storage: memoryRecordStorage() }));
});
