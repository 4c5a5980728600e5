import { useEffect, useState } from 'react';

import type { AsyncValue } from '@/features/common/application/async-value';

/** Runs `start` once, when the view is built, and follows its result. */
export function useFuture<T>(start: () => Promise<T>): AsyncValue<T> {
  const [value, setValue] = useState<AsyncValue<T>>({ state: 'loading' });
  const [run] = useState(() => start);

  useEffect(() => {
    let live = true;
    run().then(
      (data) => live && setValue({ state: 'data', data, refreshing: false }),
      (error: unknown) => live && setValue({ state: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [run]);

  return value;
}
