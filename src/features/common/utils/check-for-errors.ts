import { isInternetReachable } from '@/platform/connectivity';
import { go } from '@/router/navigation';

export const NO_INTERNET_MESSAGE = 'No internet connection. Please try again later.';

/** Sends the user to the error page when the configuration host cannot be reached. */
export async function checkForErrors(
  probe: () => Promise<boolean> = isInternetReachable,
  navigate: typeof go = go,
): Promise<void> {
  if (await probe()) return;
  navigate('/error', { message: NO_INTERNET_MESSAGE });
}
