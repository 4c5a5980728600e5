import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { appStore } from '@/features/app-state/application/app-store';
import { isDevEnvProvider } from '@/features/config';
import { isInternetReachable } from '@/platform/connectivity';

/**
 * Whether the app knows it has no connection. While it is offline the query cache holds its
 * loads instead of failing them, so saved content stays on screen; they go on once the
 * connection is back.
 */
export function isOffline(): boolean {
  return !onlineManager.isOnline();
}

export function markOffline(): void {
  onlineManager.setOnline(false);
}

export function markOnline(): void {
  onlineManager.setOnline(true);
}

export function useIsOffline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    isOffline,
    isOffline,
  );
}

/** Runs `listener` each time the connection comes back. */
export function onReconnect(listener: () => void): () => void {
  return onlineManager.subscribe((online) => {
    if (online) listener();
  });
}

let rechecking: Promise<boolean> | undefined;

/**
 * Asks the configuration host (one probe at a time): an answer puts the app online, a failed
 * probe marks it offline, so the screens keep what they show with the offline note and the
 * loads wait for the connection.
 */
export function recheckConnection(
  probe: () => Promise<boolean> = () => isInternetReachable(appStore().get(isDevEnvProvider)),
): Promise<boolean> {
  rechecking ??= probe()
    .then((reachable) => {
      if (reachable) markOnline();
      else markOffline();
      return reachable;
    })
    .finally(() => {
      rechecking = undefined;
    });
  return rechecking;
}
