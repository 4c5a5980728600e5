import type { QueryClient } from '@tanstack/react-query';

import { createAppQueryClient } from '@/features/config/testing/query-client';

const clients: QueryClient[] = [];

/**
 * A fresh app query client for one test; every client made this way is cleared after the test,
 * which ends the timers of the values it holds.
 */
export function newClient(): QueryClient {
  const client = createAppQueryClient();
  clients.push(client);
  return client;
}

afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});
