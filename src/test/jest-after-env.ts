import { cleanupAsync } from '@testing-library/react-native';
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
import { installConsoleGuard } from '@/test/console-guard';
import { loadIconFonts } from '@/test/icon-fonts';

// Each test's screen goes as soon as the test ends, before the resets below, which then reach no
// mounted screen. The render library's own clean-up (turned off in jest-setup.ts) first waits a
// turn of the event loop, in which a timer then due (a list's batched render, a query's
// notice) changes a screen no test is watching, outside act.
afterEach(() => cleanupAsync());

beforeAll(loadIconFonts);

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

// Last, so that its check after each test also sees what the resets above write.
installConsoleGuard();
