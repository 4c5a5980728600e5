/** A loading, loaded or failed value read from a query, and a refresh that keeps the old value on failure. */
export * from './async-value';
export * from './refresh';
