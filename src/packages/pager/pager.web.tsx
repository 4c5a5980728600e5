import type { ReactElement } from 'react';

import { loadOnDemand } from '@/packages/load_on_demand';

import type { PagerProps } from './pager-layout';
import { PagerStill } from './pager-still';

export type { PagerProps } from './pager-layout';

// The swiping pager with its gesture and animation libraries is a good share of the app's code:
// in the browser it is a chunk of its own, fetched once the first screen has been drawn, and
// every pager shows its pages still until it has arrived. The still pages turn with their
// buttons, so a chunk that did not come is no failure to show: it is fetched again by the next
// pager drawn and, meanwhile, by itself after a while.
const swipingPager = loadOnDemand(() => import('./pager-core'), {
  retryQuietlyAfter: [15_000, 60_000, 300_000],
});

if (typeof window !== 'undefined') {
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
  whenIdle(() => swipingPager.preload());
}

/** The swiping pager, or its still stand-in until the swiping one's code has arrived. */
export function Pager(props: PagerProps): ReactElement {
  const swiping = swipingPager.use();
  return swiping.status === 'loaded' ? (
    <swiping.value.PagerCore {...props} />
  ) : (
    <PagerStill {...props} />
  );
}
