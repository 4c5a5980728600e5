import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { watchConnectionForRetries } from '@/packages/http';
import { fetchNetworkState, watchNetworkState } from '@/platform/network-state';

import { isOffline, markOffline, recheckConnection } from './connection';

/**
 * While the app knows it is offline and is in the foreground, the connection is checked again
 * this long after the last check ended. Nothing else tells the app that a host which stopped
 * answering (a captive portal, a dead mobile link, a server down) answers again: the phone's
 * network state never changed. So the screens recover by themselves within about this long of
 * the network answering, with no press needed. One small request every couple of seconds, only
 * while offline and shown, and none while the phone has no network at all (its state change
 * then says when to look again).
 */
export const RECHECK_WHILE_OFFLINE_MS = 2_000;

export type NetworkWatchOptions = {
  /** The reachability probe (the configuration host); by default the app's own. */
  recheck?: () => Promise<boolean>;
};

/**
 * Links the query library to the device: the phone's network state (the browser's on the web)
 * drives its online state, the app coming to the foreground drives its focus, and a request that
 * got no answer makes the app check its connection. Back in the foreground the network state is
 * asked for again (Android sends none while in the background), and an app that was offline
 * checks whether the connection is back; while it stays offline it checks again on a schedule.
 * Returns the way to stop.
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
  const schedule = recheckWhileOffline(recheck);
  watchConnectionForRetries({ socketFailed: recheck });
  const stop = () => {
    if (stopWatching !== stop) return;
    stopWatching = undefined;
    stopFocus();
    schedule.stop();
    watchConnectionForRetries(undefined);
    // Lets go of the device's listeners (tests watch and stop once per case).
    onlineManager.setEventListener(() => undefined);
    focusManager.setEventListener(() => undefined);
  };
  stopWatching = stop;
  return stop;
}

/** Checks the connection every `RECHECK_WHILE_OFFLINE_MS` from the moment the app goes offline. */
function recheckWhileOffline(recheck: () => Promise<boolean>): { stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(() => void once(), RECHECK_WHILE_OFFLINE_MS);
  };
  const once = async () => {
    timer = undefined;
    if (stopped || !isOffline()) return;
    // A check in the background would wake the radio for nobody; the foreground checks anyway.
    if (focusManager.isFocused() && (await fetchNetworkState())) {
      await recheck().catch(() => false);
    }
    if (!stopped && isOffline()) later();
  };
  const unsubscribe = onlineManager.subscribe((online) => {
    if (online) {
      clearTimeout(timer);
      timer = undefined;
    } else if (timer === undefined) later();
  });
  if (isOffline()) later();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
      unsubscribe();
    },
  };
}

/** One watch at a time: watching again (a test's second start) replaces the first. */
let stopWatching: (() => void) | undefined;
