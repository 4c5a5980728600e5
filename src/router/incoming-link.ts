import { isAppLocation } from '@/router/route-table';
import { appLocationPrefix } from '@/settings';

const START = '/';

/**
 * Where a link from outside the app (another app, a notification, a web page) may take the user:
 * one of the app's own routes, with its query, or else the start. The router calls this for
 * every incoming address on a phone, the first one included.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  let rest: string;
  if (path.startsWith('/')) rest = path;
  else if (path.toLowerCase().startsWith(appLocationPrefix))
    rest = path.slice(appLocationPrefix.length);
  else return START;

  const [, route = '', query = ''] = /^([^?#]*)(\?[^#]*)?/.exec(rest) ?? [];
  // "tovra:///explore" and "tovra://explore/" mean the same page as "tovra://explore".
  const location = `/${route.replace(/^\/+|\/+$/g, '')}`;
  return isAppLocation(location) ? `${location}${query}` : START;
}
