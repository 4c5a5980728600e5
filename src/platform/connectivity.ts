import { configHost } from '@/api/config-api';
import { currentFetch, type FetchLike } from '@/packages/http';
import { apiSchemeFor } from '@/settings';

/**
 * Whether the configuration API host of the current mode answers at all. Any HTTP answer counts
 * (even an error status): the question is only whether the network reaches it. `no-cors` keeps
 * the browser from needing CORS headers for the probe; an opaque answer still means the host was
 * reached. There is no time limit of our own: a slow answer on a poor link is still an answer,
 * and only a failed request means there is no connection.
 */
export async function isInternetReachable(
  isDev: boolean,
  fetchImpl: FetchLike = (url, init) => currentFetch()(url, init),
): Promise<boolean> {
  try {
    const host = configHost(isDev);
    await fetchImpl(`${apiSchemeFor(host)}://${host}/`, {
      method: 'HEAD',
      headers: {},
      mode: 'no-cors',
      cache: 'no-store',
    });
    return true;
  } catch {
    return false;
  }
}
