import { Exception } from '@/packages/exceptions';

import type { ConfigModel } from './config-model';

/** The configuration names no selected region, so there is no region to ask content for. */
export class NoSelectedRegionException extends Exception {
  constructor() {
    super('The configuration has no selected region');
    this.name = 'NoSelectedRegionException';
  }
}

/**
 * The id of the configuration's selected region (loading has already put the first region marked
 * selected there). Every content list that is filtered by region reads it here.
 */
export function selectedRegionId(config: ConfigModel): string {
  const region = config.selectedRegion;
  if (!region) throw new NoSelectedRegionException();
  return region.id;
}
