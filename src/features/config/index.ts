/** What other code may use of the configuration: the document, its reading and keys, the developer flag and the query cache that follows it. */
export * from './application/config-keys';
export * from './application/config-provider';
export * from './application/config-reading';
export * from './application/dev-env';
export * from './application/query-client';
export * from './application/use-config';
export * from './domain/app-strings-model';
export * from './domain/config-model';
export * from './domain/selected-region';
export * from './domain/text-style-model';
