/**
 * The browser's own network state: `online` and `offline` events, `navigator.onLine` when
 * asked. It only knows whether there is a network at all; a host that does not answer is found
 * by our own check when a request fails.
 */
export function watchNetworkState(setOnline: (online: boolean) => void): () => void {
  const online = () => setOnline(true);
  const offline = () => setOnline(false);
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
