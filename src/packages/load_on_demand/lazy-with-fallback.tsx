import type { ComponentType, ReactElement, ReactNode } from 'react';

import { TovraLoadingBar } from '@/packages/ui';

import type { CodeLoadError } from './code-load-error';
import { LoadFailedView } from './load-failed-view';
import { loadOnDemand } from './load-on-demand';

export interface LoadFallbackProps {
  error: CodeLoadError;
  /** Fetches the code again; the component is drawn once it arrives. */
  retry: () => void;
}

export interface LazyWithFallbackOptions<P> {
  /** Drawn while the code is on its way (by default the loading bar); given the props. */
  loading?: (props: P) => ReactNode;
  /**
   * Drawn when it did not arrive (by default `LoadFailedView`, filling the space); given the
   * failure with its retry, and the props.
   */
  failed?: (fallback: LoadFallbackProps, props: P) => ReactNode;
}

/** A component whose code is fetched when it is first drawn, or earlier with `preload`. */
export type LazyComponent<P> = ComponentType<P> & { preload(): void };

/**
 * A component whose code comes on demand, with a fallback that never leaves the place empty:
 * the loading view while it comes, and when it fails what happened and a "Try Again" that
 * fetches it again. `load` gives the component, as in
 * `lazyWithFallback(() => import('./page').then((module) => module.Page))`.
 */
export function lazyWithFallback<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { loading, failed }: LazyWithFallbackOptions<P> = {},
): LazyComponent<P> {
  const code = loadOnDemand(load);

  function OnDemandComponent(props: P): ReactElement {
    const state = code.use();
    if (state.status === 'loaded') {
      const Loaded = state.value;
      return <Loaded {...props} />;
    }
    if (state.status === 'failed') {
      const fallback = { error: state.error, retry: code.retry };
      return <>{failed ? failed(fallback, props) : <LoadFailedView retry={code.retry} />}</>;
    }
    return <>{loading ? loading(props) : <TovraLoadingBar />}</>;
  }

  return Object.assign(OnDemandComponent, { preload: code.preload });
}
