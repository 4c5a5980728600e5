/** The failure of a configuration without a selected region, for tests that expect it. */
export { NoSelectedRegionException } from '../domain/selected-region';
