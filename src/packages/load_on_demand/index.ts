/**
 * Code fetched on demand (in the browser a chunk of its own, through `import()`), with a state
 * that can be shown and a try that really fetches again after a failure. `lazyWithFallback`
 * makes a component of it that shows the loading view, then the component, or what happened
 * and "Try Again"; `loadOnDemand` serves code used outside a view, and can try again quietly.
 */
export { CodeLoadError, isCodeLoadError } from './code-load-error';
export {
  lazyWithFallback,
  type LazyComponent,
  type LazyWithFallbackOptions,
  type LoadFallbackProps,
} from './lazy-with-fallback';
export {
  LOAD_FAILED_MESSAGE,
  LOAD_FAILED_RETRY,
  LoadFailedView,
  type LoadFailedViewProps,
} from './load-failed-view';
export {
  loadOnDemand,
  type OnDemand,
  type OnDemandOptions,
  type OnDemandState,
} from './load-on-demand';
