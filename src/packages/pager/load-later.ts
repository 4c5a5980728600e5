import { useEffect, useSyncExternalStore } from 'react';

/** Something fetched on demand: nothing until it has arrived, then always the same value. */
export interface LoadedLater<T> {
  /** Starts fetching, unless it has started already or arrived. */
  preload(): void;
  /** The value once it has arrived; a component using this is drawn again when it arrives. */
  use(): T | undefined;
}

/**
 * Wraps `load` (an `import()` as a rule, so the bundler puts the code in a chunk of its own) for
 * components that draw a stand-in until it has arrived. Unlike React's `lazy`, a component that
 * comes on screen after the arrival never suspends, so it shows no stand-in even for a frame.
 * A failed fetch (offline before the chunk came) is forgotten: the next component that asks
 * tries again, and the ones on screen keep their stand-in.
 */
export function loadLater<T>(load: () => Promise<T>): LoadedLater<T> {
  let value: T | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => value;

  const preload = () => {
    if (value !== undefined) return;
    loading ??= load().then(
      (arrived) => {
        value = arrived;
        listeners.forEach((listener) => listener());
      },
      () => {
        loading = undefined;
      },
    );
  };

  return {
    preload,
    use() {
      const arrived = useSyncExternalStore(subscribe, current, current);
      useEffect(() => {
        if (arrived === undefined) preload();
      }, [arrived]);
      return arrived;
    },
  };
}
