import { useCallback, useEffect, useRef } from 'react';

/**
 * A press held still for `delayMs` fires `onFire`. Lifting the finger, dragging away or leaving
 * the screen before then cancels it, so nothing opens on a screen that is gone.
 */
export function useStillPressTimer(delayMs: number, onFire: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fire = useRef(onFire);
  useEffect(() => {
    fire.current = onFire;
  }, [onFire]);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      fire.current();
    }, delayMs);
  }, [cancel, delayMs]);

  useEffect(() => cancel, [cancel]);

  return { onPressIn: start, onPressOut: cancel };
}
