// The phone loads the swiping pager with the rest of the app; the web loads it later.
export { PagerCore as Pager } from './pager-core';
export type { PagerProps } from './pager-layout';
