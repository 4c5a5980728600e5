/** What other code may use of the app-wide state: the store, the connection, the snack bar, motion, scrolling, tab switches, and pictures. */
export * from './application/app-store';
export * from './application/connection';
export * from './application/image-asset-query';
export * from './application/reduce-motion';
export * from './application/scroll-controllers';
export * from './application/snack-bar';
export * from './application/tab-switches';
