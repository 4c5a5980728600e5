import { useEffect, useSyncExternalStore } from 'react';

import { CodeLoadError } from './code-load-error';

/** Where a piece of code fetched on demand stands. */
export type OnDemandState<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; value: T }
  | { status: 'failed'; error: CodeLoadError };

export interface OnDemandOptions {
  /**
   * For code the person need not know about (analytics, a nicety): after a failure, try again
   * by itself after these waits in milliseconds, the last one repeated until it arrives.
   */
  retryQuietlyAfter?: readonly number[];
}

/** Something fetched on demand: nothing until it has arrived, then always the same value. */
export interface OnDemand<T> {
  /**
   * The value, fetched first when it has not arrived. A failure rejects with a `CodeLoadError`
   * and is not kept: the next call fetches again.
   */
  get(): Promise<T>;
  /** Starts fetching in the background, unless it is on its way or has arrived. */
  preload(): void;
  /** Fetches again after a failure: what a "Try Again" presses. */
  retry(): void;
  /** Where it stands now. */
  state(): OnDemandState<T>;
  /** Called whenever the state changes; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * For components: the state, drawn again when it changes. A component that comes on screen
   * starts the fetch when nothing has arrived, also after an earlier failure (a new opening is a
   * new try); one that comes after the arrival is drawn with the value at once, never a stand-in.
   */
  use(): OnDemandState<T>;
}

const IDLE = { status: 'idle' } as const;
const LOADING = { status: 'loading' } as const;

/**
 * Wraps `load` (an `import()` as a rule, so the bundler puts the code in a chunk of its own).
 * Every new try calls `load` again: the browser's chunk loader drops a failed request and its
 * script tag, so a new `import()` asks the network again (a React `lazy` would keep the failure
 * for the rest of the run).
 */
export function loadOnDemand<T>(
  load: () => Promise<T>,
  options: OnDemandOptions = {},
): OnDemand<T> {
  let state: OnDemandState<T> = IDLE;
  let loading: Promise<T> | undefined;
  let failures = 0;
  let quietRetry: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  const setState = (next: OnDemandState<T>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const retryQuietlyLater = () => {
    const waits = options.retryQuietlyAfter;
    if (!waits || waits.length === 0 || quietRetry !== undefined) return;
    const wait = waits[Math.min(failures - 1, waits.length - 1)] ?? 0;
    quietRetry = setTimeout(() => {
      quietRetry = undefined;
      preload();
    }, wait);
  };

  const get = (): Promise<T> => {
    if (state.status === 'loaded') return Promise.resolve(state.value);
    if (loading) return loading;
    if (quietRetry !== undefined) {
      clearTimeout(quietRetry);
      quietRetry = undefined;
    }
    setState(LOADING);
    const attempt = (async () => load())().then(
      (value) => {
        loading = undefined;
        failures = 0;
        setState({ status: 'loaded', value });
        return value;
      },
      (cause: unknown) => {
        loading = undefined;
        failures += 1;
        const error = new CodeLoadError(cause);
        setState({ status: 'failed', error });
        retryQuietlyLater();
        throw error;
      },
    );
    loading = attempt;
    return attempt;
  };

  const preload = () => {
    get().catch(() => {
      // The state says it failed; whoever shows it offers the next try.
    });
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => state;

  return {
    get,
    preload,
    retry: preload,
    state: current,
    subscribe,
    use() {
      const now = useSyncExternalStore(subscribe, current, current);
      useEffect(() => {
        // Once per component: a failure it then shows waits for the person's own try.
        if (state.status === 'idle' || state.status === 'failed') preload();
      }, []);
      return now;
    },
  };
}
