import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import type { PagerCore } from './pager-core';
import type { PagerProps } from './pager-layout';
import { PagerStill } from './pager-still';

export type { PagerProps } from './pager-layout';

type Loaded = typeof PagerCore;

// The swiping pager and its gesture and animation libraries are a good part of the app's
// code; in the browser they come in a chunk of their own, fetched once the first screen is up,
// and every pager shows its pages still until then.
let loaded: Loaded | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function load(): void {
  loading ??= import('./pager-core').then(
    (module) => {
      loaded = module.PagerCore;
      listeners.forEach((listener) => listener());
    },
    () => {
      // Offline before the chunk was fetched: the pagers stay still (their controllers still
      // turn them), and the next pager that comes on screen asks again.
      loading = undefined;
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => loaded;

if (typeof window !== 'undefined') {
  // After the first screen has drawn, so the chunk never competes with what it needs.
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
  whenIdle(load);
}

/** The swiping pager, or its still stand-in while the swiping one's code loads. */
export function Pager(props: PagerProps): ReactElement {
  const Swiping = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (!Swiping) load();
  }, [Swiping]);
  return Swiping ? <Swiping {...props} /> : <PagerStill {...props} />;
}
