import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useAsyncValue } from '@/packages/async_value';
import {
  configKeyPart,
  isDevEnvProvider,
  loadedOnEachOpening,
  configProvider,
} from '@/features/config';
import {
  asObject,
  isJsonObject,
  JsonReadError,
  optionalNumber,
  requireString,
  type JsonObject,
} from '@/packages/json_records';

import { getSanities, getSanityList, rawDocument } from '../data/get-sanities';
import { idFilter } from '../data/groq';

/** A picture as the screens need it: its address, and its shape when the asset tells it. */
export type ImageAsset = { url: string; aspectRatio: number | undefined };

/**
 * Where a body picture is asked for: in the reader's language and region, under the
 * configuration it was built from. Banners and slides are asked for without one.
 */
export type AssetScope = { language: string | undefined; region: string | undefined };

function aspectRatioOf(asset: JsonObject): number | undefined {
  const metadata = asset.metadata;
  const dimensions = isJsonObject(metadata) ? metadata.dimensions : undefined;
  const ratio = isJsonObject(dimensions) ? dimensions.aspectRatio : undefined;
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/**
 * The image asset `assetId`, or null when there is no such asset or it has no address. An
 * absent id still asks, with an id that matches nothing.
 */
export async function fetchImageAsset(
  isDev: boolean,
  assetId: string | undefined,
  scope?: AssetScope,
): Promise<ImageAsset | null> {
  const filter = idFilter(assetId ?? '');
  // A body picture matches its region inside the query: one request per picture, not two.
  const documents =
    scope?.region != null
      ? await getSanityList(rawDocument, {
          isDev,
          language: scope.language,
          filter,
          region: scope.region,
          order: '_id asc',
          limit: 1,
        })
      : await getSanities(rawDocument, { isDev, language: scope?.language, filter });
  const asset = documents[0];
  const url = asset?.url;
  if (!asset || typeof url !== 'string' || url.length === 0) return null;
  return { url, aspectRatio: aspectRatioOf(asset) };
}

/**
 * A saved picture lookup read back: what `fetchImageAsset` answers (a picture, or null), or an
 * error for anything else, so a damaged lookup is asked for again instead of shown.
 */
export function readImageAsset(json: unknown): ImageAsset | null {
  if (json === null) return null;
  const asset = asObject(json, 'picture');
  const url = requireString(asset, 'url');
  if (url.length === 0) throw new JsonReadError('url', 'Empty picture address');
  const aspectRatio = optionalNumber(asset, 'aspectRatio');
  if (aspectRatio !== undefined && aspectRatio <= 0) {
    throw new JsonReadError('aspectRatio', 'Not a picture shape');
  }
  return { url, aspectRatio };
}

export const imageAssetKeys = {
  all: ['tovraImage'] as const,
  unscoped: (isDev: boolean, assetId: string) => ['tovraImage', isDev, assetId] as const,
  scoped: (
    isDev: boolean,
    assetId: string,
    { scope, configUpdatedAt }: { scope: AssetScope; configUpdatedAt: number },
  ) =>
    [
      'tovraImage',
      ...configKeyPart(isDev, configUpdatedAt),
      scope.language ?? null,
      scope.region ?? null,
      assetId,
    ] as const,
};

/**
 * A picture's address. Asked again each time a view shows it; kept after that only for a later
 * start offline. A scoped one (a body picture) belongs to the configuration it was built from:
 * a reloaded configuration, as "Try Again" brings, asks for it anew.
 */
export function imageAssetProvider(
  isDev: boolean,
  assetId: string,
  scoped?: { scope: AssetScope; configUpdatedAt: number },
) {
  return queryOptions({
    queryKey: scoped
      ? imageAssetKeys.scoped(isDev, assetId, scoped)
      : imageAssetKeys.unscoped(isDev, assetId),
    queryFn: () => fetchImageAsset(isDev, assetId, scoped?.scope),
    ...loadedOnEachOpening(isDev, scoped?.configUpdatedAt),
  });
}

/** The picture `assetId` for the current developer flag (and configuration, when scoped). */
export function useImageAssetQuery(assetId: string, scope?: AssetScope) {
  const isDev = useAtomValue(isDevEnvProvider);
  const configUpdatedAt = useQuery({
    ...configProvider(isDev),
    enabled: scope !== undefined,
  }).dataUpdatedAt;
  return useAsyncValue(
    imageAssetProvider(isDev, assetId, scope ? { scope, configUpdatedAt } : undefined),
  );
}
