import { isAppLocation, type AppLocation } from '@/router/route-table';
import { appLocationPrefix } from '@/settings';

/**
 * The location an app address from outside input names ("tovra://toolbox" is "/toolbox"), or
 * none. Only the app's own routes count: anything else is refused rather than handed to the
 * router, which would open a location like "//evil.example/x" with the system, unasked.
 */
export function appLocationOf(url: string): AppLocation | undefined {
  if (!url.startsWith(appLocationPrefix)) return undefined;
  const location = `/${url.replace(appLocationPrefix, '')}`;
  return isAppLocation(location) ? location : undefined;
}
