import { router, type Href } from 'expo-router';

import { EXTRA_PARAM, storeExtra } from '@/router/extra-data';
import type { ExtraArgs, LocationWithExtra, RouteExtras } from '@/router/route-extras';
import type { AppLocation } from '@/router/route-table';

function href<L extends AppLocation>(location: L, extra: ExtraArgs<L>): Href {
  const [data] = extra;
  if (data === undefined) return location;
  // Only a location with extra data is given a value after it (see `ExtraArgs`).
  const ticket = storeExtra(
    location as L & LocationWithExtra,
    data as RouteExtras[L & LocationWithExtra],
  );
  return { pathname: location, params: { [EXTRA_PARAM]: ticket } };
}

/**
 * Go to a location: the pages above it are dropped. A page named in `RouteExtras` is handed its
 * data; any other location takes none.
 */
export function go<L extends AppLocation>(location: L, ...extra: ExtraArgs<L>): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href(location, extra));
}

/** Push a page over the current one; it keeps its state underneath. */
export function push<L extends AppLocation>(location: L, ...extra: ExtraArgs<L>): void {
  router.push(href(location, extra));
}
