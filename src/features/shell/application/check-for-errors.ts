import { appStore, recheckConnection } from '@/features/app-state';
import { configProvider, isDevEnvProvider, queryClient } from '@/features/config';
import { isInternetReachable } from '@/platform/connectivity';
import { go } from '@/router/navigation';

export const NO_INTERNET_MESSAGE = 'No internet connection. Please try again later.';

/**
 * Without a connection: with a configuration at hand (saved from an earlier run, or loaded before
 * the connection went) the app stays on its tabs and shows what it has, marked offline; without
 * one there is nothing to show, so the error page. Either way the app is marked offline, so it
 * keeps checking and the page recovers once the host answers. The check is the app's one
 * connection check: a check already under way is waited for, not sent twice.
 */
export async function checkForErrors(
  probe: (isDev: boolean) => Promise<boolean> = isInternetReachable,
  navigate: typeof go = go,
): Promise<void> {
  const isDev = appStore().get(isDevEnvProvider);
  if (await recheckConnection(() => probe(isDev))) return;
  if (queryClient().getQueryData(configProvider(isDev).queryKey) !== undefined) return;
  navigate('/error', { message: NO_INTERNET_MESSAGE });
}
