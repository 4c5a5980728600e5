/** A query client with the app's rules, for tests that need one of their own. */
export { createAppQueryClient } from '../application/query-client';
