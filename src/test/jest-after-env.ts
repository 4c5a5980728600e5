// The query client alone, not the configuration feature's index: the set-up runs before a test's
// jest.mock calls, and whatever it loads keeps the real modules it imported.
import { queryClient } from '@/features/config/application/query-client';
import { replaceFetchForTests } from '@/packages/http';

// Cached values carry garbage-collection timers; clearing them lets Jest exit when a file ends.
afterEach(() => {
  queryClient().clear();
});

// A fake transport one test installed must not answer the next test's requests.
afterEach(() => {
  replaceFetchForTests(undefined);
});
