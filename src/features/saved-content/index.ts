/** What other code may use of the saved content: what the user opened, kept for offline starts. */
export * from './application/record-codec';
export * from './application/refresh-saved';
export * from './application/saved-content-store';
export * from './application/saved-content';
export * from './application/saved-records';
