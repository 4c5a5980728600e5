import { queryClient } from '@/features/common/application/query-client';

// Cached values carry garbage-collection timers; clearing them lets Jest exit when a file ends.
afterEach(() => {
  queryClient().clear();
});
