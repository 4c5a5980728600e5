import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Our own check asks the configuration host when a request fails; NetInfo's would ask a host of
// its own every minute where the platform has no reachability of its own (iOS).
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Whether the phone has a network. Unknown (`null`, as the first state may be) counts as online:
 * a load tried on no network fails fast and our own check then says so, while one held back on
 * a network that is there would wait for nothing.
 */
export function isOnlineState(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

/**
 * Calls `setOnline` with the phone's network state now and on every change; returns the way to
 * stop. Android sends no changes while the app is in the background, so the foreground asks
 * again.
 */
export function watchNetworkState(setOnline: (online: boolean) => void): () => void {
  const stop = NetInfo.addEventListener((state) => setOnline(isOnlineState(state)));
  return stop;
}

/** The network state asked for now (on coming back to the foreground). */
export async function fetchNetworkState(): Promise<boolean> {
  return isOnlineState(await NetInfo.fetch());
}
