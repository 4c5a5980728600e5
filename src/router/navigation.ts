import { router, type Href } from 'expo-router';

import { EXTRA_PARAM, storeExtra, type ExtraData } from '@/router/extra-data';

function href(location: string, extra: ExtraData | undefined): Href {
  if (!extra) return location as Href;
  return { pathname: location, params: { [EXTRA_PARAM]: storeExtra(extra) } } as Href;
}

/** Go to a location: the pages above it are dropped. */
export function go(location: string, extra?: ExtraData): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href(location, extra));
}

/** Push a page over the current one; it keeps its state underneath. */
export function push(location: string, extra?: ExtraData): void {
  router.push(href(location, extra));
}
