import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { watchConnectionForRetries } from '@/packages/http';
import { fetchNetworkState, watchNetworkState } from '@/platform/network-state';

import { isOffline, markOffline, recheckConnection } from './connection';

export type NetworkWatchOptions = {
  /** The reachability probe (the configuration host); by default the app's own. */
  recheck?: () => Promise<boolean>;
};

/**
 * Links the query library to the device: the phone's network state (the browser's on the web)
 * drives its online state, the app coming to the foreground drives its focus, and a request that
 * got no answer makes the app check its connection. Back in the foreground the network state is
 * asked for again (Android sends none while in the background), and an app that was offline
 * checks whether the connection is back. Returns the way to stop.
 */
export function watchNetwork({
  recheck = () => recheckConnection(),
}: NetworkWatchOptions = {}): () => void {
  stopWatching?.();
  onlineManager.setEventListener((setOnline) => watchNetworkState(setOnline));
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
  const stopFocus = focusManager.subscribe((focused) => {
    if (!focused) return;
    void fetchNetworkState().then((hasNetwork) => {
      if (!hasNetwork) markOffline();
      else if (isOffline()) void recheck();
    });
  });
  watchConnectionForRetries({ socketFailed: recheck });
  const stop = () => {
    if (stopWatching !== stop) return;
    stopWatching = undefined;
    stopFocus();
    watchConnectionForRetries(undefined);
    // Lets go of the device's listeners (tests watch and stop once per case).
    onlineManager.setEventListener(() => undefined);
    focusManager.setEventListener(() => undefined);
  };
  stopWatching = stop;
  return stop;
}

/** One watch at a time: watching again (a test's second start) replaces the first. */
let stopWatching: (() => void) | undefined;
