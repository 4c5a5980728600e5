/** The keys picture lookups are saved under, for tests of the saved content. */
export { imageAssetKeys } from '../application/image-asset-query';
