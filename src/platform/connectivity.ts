import { configHost } from '@/api/config-api';
import { currentFetch, type FetchLike } from '@/packages/http';
import { apiSchemeFor } from '@/settings';

/**
 * How long the connection check waits for the host to answer at all. It is one small request
 * whose answer has no body, so on a working link it comes back in well under this; a link that
 * takes the connection and never answers must not leave the app waiting to learn it is offline,
 * and the reads that failed wait for this check before they are tried again.
 */
export const CONNECTION_CHECK_LIMIT_MS = 5_000;

/**
 * Whether the configuration API host of the current mode answers at all. Any HTTP answer counts
 * (even an error status): the question is only whether the network reaches it. `no-cors` keeps
 * the browser from needing CORS headers for the probe; an opaque answer still means the host was
 * reached. No answer within `CONNECTION_CHECK_LIMIT_MS` counts as no connection.
 */
export async function isInternetReachable(
  isDev: boolean,
  fetchImpl: FetchLike = (url, init) => currentFetch()(url, init),
): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      resolve(false);
      controller.abort();
    }, CONNECTION_CHECK_LIMIT_MS);
  });
  try {
    const host = configHost(isDev);
    const answered = fetchImpl(`${apiSchemeFor(host)}://${host}/`, {
      method: 'HEAD',
      headers: {},
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    }).then(
      () => true,
      () => false,
    );
    return await Promise.race([answered, outOfTime]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
