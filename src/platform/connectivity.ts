import { apiSchemeFor, settings } from '@/settings';

const PROBE_TIMEOUT_MS = 4000;

/**
 * Whether the configuration API host answers at all. Any HTTP answer counts (even an error
 * status): the question is only whether the network reaches it. `no-cors` keeps the browser from
 * needing CORS headers for the probe; an opaque answer still means the host was reached.
 */
export async function isInternetReachable(
  fetchImpl: typeof fetch = fetch,
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetchImpl(`${apiSchemeFor(settings.configApiHost)}://${settings.configApiHost}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
