/** A loading, loaded or failed value read from a query, and a refresh that keeps the old value on failure. */
export { type AsyncValue, asyncValueOf, useAsyncValue } from './async-value';
export { refresh } from './refresh';
