import { queryClient } from '@/features/config';
import { replaceFetchForTests } from '@/packages/http';

// Cached values carry garbage-collection timers; clearing them lets Jest exit when a file ends.
afterEach(() => {
  queryClient().clear();
});

// A fake transport one test installed must not answer the next test's requests.
afterEach(() => {
  replaceFetchForTests(undefined);
});
