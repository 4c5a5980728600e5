import type { ReactElement } from 'react';

import { loadLater } from './load-later';
import type { PagerProps } from './pager-layout';
import { PagerStill } from './pager-still';

export type { PagerProps } from './pager-layout';

// The swiping pager with its gesture and animation libraries is a good share of the app's code:
// in the browser it is a chunk of its own, fetched once the first screen has been drawn, and
// every pager shows its pages still until it has arrived.
const swipingPager = loadLater(() => import('./pager-core'));

if (typeof window !== 'undefined') {
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
  whenIdle(() => swipingPager.preload());
}

/** The swiping pager, or its still stand-in until the swiping one's code has arrived. */
export function Pager(props: PagerProps): ReactElement {
  const swiping = swipingPager.use();
  return swiping ? <swiping.PagerCore {...props} /> : <PagerStill {...props} />;
}
