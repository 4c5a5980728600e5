/**
 * The browser's own network state: `online` and `offline` events, `navigator.onLine` at the
 * start and when asked. It only knows whether there is a network at all; a host that does not answer is found
 * by our own check when a request fails.
 */
export function watchNetworkState(setOnline: (online: boolean) => void): () => void {
  const online = () => setOnline(true);
  const offline = () => setOnline(false);
  // A page opened without a network sends no event until the network comes: say so at once, as
  // the phone's network state does with its first state.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) offline();
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

export async function fetchNetworkState(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
